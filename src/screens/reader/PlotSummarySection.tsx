/*
 * Hands a book's plot summary to HtmlSection with the shared class styles and the caller's link
 * handler, without testing the text itself.
 */
import React from 'react';

import type { Book } from '@/records/bookTypes';

import { useContentClassStyles } from './html/ContentClassStyles';
import HtmlSection from './HtmlSection';
import type { ContentLinkPressHandler } from './sections/contentHandlers';

interface Props {
  book: Book;
  onContentLinkPress: ContentLinkPressHandler;
}

/** The guide's plot summary; its inline links open the drawer. */
function PlotSummarySection({ book, onContentLinkPress }: Props) {
  const classesStyles = useContentClassStyles();
  return (
    <HtmlSection
      html={book.plotSummary}
      emptyText="Loading body..."
      classesStyles={classesStyles}
      onLinkPress={onContentLinkPress}
      testID="plot-summary-section"
    />
  );
}

/**
 * Props are compared shallowly, so a new onContentLinkPress function on each parent render would
 * defeat the memo.
 */
export default React.memo(PlotSummarySection);
