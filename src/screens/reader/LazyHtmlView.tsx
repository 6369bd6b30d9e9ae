// Phones load all of the app's code at once: the HTML view itself (see LazyHtmlView.web.tsx).
import HtmlView from './html/HtmlView';
import type { LazyHtmlViewComponent } from './LazyHtmlView.types';

export default HtmlView satisfies LazyHtmlViewComponent;
