/*
 * Shows a book's introduction as one scrolled HTML page, handing `HtmlSection` the shared content
 * styles with two class entries laid on top.
 */
import React, { useMemo } from 'react';

import type { Book } from '@/records/bookTypes';
import { useContentClassStyles } from '@/screens/reader/html/ContentClassStyles';
import type { ClassesStyles } from '@/screens/reader/html/HtmlView';

import HtmlSection from './HtmlSection';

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
  // The introduction's classes are spread last, so each replaces a shared entry of the same name
  // whole, without merging fields; the memo keeps one object while `shared` is unchanged.
  const classesStyles = useMemo(() => ({ ...shared, ...INTRODUCTION_CLASSES }), [shared]);
  return (
    <HtmlSection
      html={book.introduction}
      emptyText="No introduction found..."
      classesStyles={classesStyles}
      testID="introduction-section"
    />
  );
}

export default React.memo(IntroductionSection);
