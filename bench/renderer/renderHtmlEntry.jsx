// Bundled only when react-native-render-html 6 is installed (a devDependency for this
// comparison); plain JSX so that the project's type check does not need the package.
import React from 'react';
import { ScrollView } from 'react-native';
import RenderHTML from 'react-native-render-html';

import ContentClassStyles from '@/screens/reader/html/ContentClassStyles';

import { longSection } from './fixture';
import { runBenchmark, sectionLength } from './page';

const html = longSection(sectionLength());
const source = { html };
const renderersProps = { a: { onPress: () => undefined } };
const baseStyle = { fontSize: 16, lineHeight: 24 };

// The same section the way a section page drew it with that library.
runBenchmark('react-native-render-html', () => (
  <ScrollView style={{ flex: 1 }}>
    <RenderHTML
      contentWidth={414}
      source={source}
      classesStyles={ContentClassStyles}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
    />
  </ScrollView>
));
