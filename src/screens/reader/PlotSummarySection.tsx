import React from 'react';
import { StyleSheet } from 'react-native';

import type { Book } from '../../records/bookTypes';

import { useContentClassStyles } from './html/ContentClassStyles';
import HtmlView from './html/HtmlView';
import type { ContentLinkPressHandler } from './sections/contentHandlers';
import EmptySectionText from './sections/EmptySectionText';

interface Props {
  book: Book;
  onContentLinkPress: ContentLinkPressHandler;
}

/** The guide's plot summary; its inline links open the drawer. */
function PlotSummarySection({ book, onContentLinkPress }: Props) {
  const classesStyles = useContentClassStyles();
  if (typeof book.plotSummary !== 'string' || book.plotSummary === '')
    return <EmptySectionText text="Loading body..." />;
  return (
    <HtmlView
      html={book.plotSummary}
      classesStyles={classesStyles}
      onLinkPress={onContentLinkPress}
      scrollable
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="plot-summary-section"
    />
  );
}

export default React.memo(PlotSummarySection);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
});
