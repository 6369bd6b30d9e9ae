import type { ComponentType } from 'react';

import type { HtmlViewProps } from './html/HtmlView';

/** The HTML view as the legal pages get it: fetched with the reader on the web, at once on phones. */
export type LazyHtmlViewComponent = ComponentType<HtmlViewProps>;
