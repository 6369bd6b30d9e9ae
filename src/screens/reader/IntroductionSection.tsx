/*
 * Draws a book's introduction as a scrolling HTML page, or a short message when the text is
 * missing or empty. The shared class styles are merged with two local ones and go to HtmlView
 * together with the markup.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Book } from '../../records/bookTypes';

import { useContentClassStyles } from './html/ContentClassStyles';
import HtmlView, { type ClassesStyles } from './html/HtmlView';
import EmptySectionText from './sections/EmptySectionText';

interface Props {
  book: Book;
}

// The introduction's own two classes over the shared table.
const INTRODUCTION_CLASSES: ClassesStyles = Object.freeze({
  subtitle: { marginBottom: 0 },
  'list-item-head': { fontWeight: 'bold' },
});

/** The guide's introduction. Its links are left inert. */
function IntroductionSection({ book }: Props) {
  const shared = useContentClassStyles();
  // A class present in both tables takes the introduction's entry whole, not field by field. The
  // memo keeps one object while the shared table is unchanged.
  const classesStyles = useMemo(() => ({ ...shared, ...INTRODUCTION_CLASSES }), [shared]);
  // Stands below the hooks, which must run on every render.
  if (typeof book.introduction !== 'string' || book.introduction === '')
    return <EmptySectionText text="No introduction found..." />;
  return (
    <HtmlView
      html={book.introduction}
      classesStyles={classesStyles}
      scrollable
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="introduction-section"
    />
  );
}

export default React.memo(IntroductionSection);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
});
