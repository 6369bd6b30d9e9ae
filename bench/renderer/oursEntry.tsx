import React from 'react';

import ContentClassStyles from '@/screens/reader/html/ContentClassStyles';
import HtmlView from '@/screens/reader/html/HtmlView';

import { longSection } from './fixture';
import { runBenchmark, sectionLength } from './page';

const html = longSection(sectionLength());
const onLinkPress = () => undefined;

// The app's own view, as a section page uses it.
runBenchmark('HtmlView', () => (
  <HtmlView
    html={html}
    classesStyles={ContentClassStyles}
    onLinkPress={onLinkPress}
    scrollable
    style={{ flex: 1 }}
  />
));
