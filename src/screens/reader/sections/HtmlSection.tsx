import React from 'react';
import { StyleSheet } from 'react-native';

import HtmlView, { type ClassesStyles } from '@/screens/reader/html/HtmlView';
import type { LinkPressHandler } from '@/screens/reader/html/types';

import EmptySectionText from './EmptySectionText';

interface Props {
  /** The section's HTML; absent or empty shows `emptyText` instead. */
  html: string | null | undefined;
  emptyText: string;
  classesStyles: ClassesStyles;
  /** Without it the section's links are left inert. */
  onLinkPress?: LinkPressHandler;
  testID: string;
}

/** A section page that is one scrolled piece of guide HTML. */
export default function HtmlSection({
  html,
  emptyText,
  classesStyles,
  onLinkPress,
  testID,
}: Props) {
  if (typeof html !== 'string' || html === '') return <EmptySectionText text={emptyText} />;
  return (
    <HtmlView
      html={html}
      classesStyles={classesStyles}
      onLinkPress={onLinkPress}
      scrollable
      style={styles.page}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
});
