import React from 'react';
import { ScrollView, Text } from 'react-native';

import { longSection, plainParagraphs } from './fixture';
import { runBenchmark, sectionLength } from './page';

const paragraphs = plainParagraphs(longSection(sectionLength()));

// The floor: the same words as plain Texts in a scroll view, with no parsing and no styles.
runBenchmark('plain Text baseline', () => (
  <ScrollView style={{ flex: 1 }}>
    {paragraphs.map((p, i) => (
      <Text key={i} style={{ fontSize: 16, lineHeight: 24, marginBottom: 12 }}>
        {p}
      </Text>
    ))}
  </ScrollView>
));
