/*
 * Shows a book's plot summary as one scrolled HTML page in the shared content styles, passing its
 * link presses on to the caller.
 */
import React from 'react';

import type { Book } from '@/records/bookTypes';
import { useContentClassStyles } from '@/screens/reader/html/ContentClassStyles';

import type { ContentLinkPressHandler } from './contentHandlers';
import HtmlSection from './HtmlSection';

interface Props {
  book: Book;
  onContentLinkPress: ContentLinkPressHandler;
}

/** The guide's plot summary; its inline links open the drawer. */
function PlotSummarySection({ book, onContentLinkPress }: Props) {
  // The shared class table goes on as it is, since this section adds no classes of its own.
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

export default React.memo(PlotSummarySection);
