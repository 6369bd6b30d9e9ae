/*
 * Lists the summaries of one section in a virtualised list, or shows a short text when there are
 * none to draw. summariesOf first reduces whatever the section holds to usable records, and each
 * of these becomes a SummaryItem with the handlers passed straight through.
 */
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { Book, Summary, SummarySection } from '../../records/bookTypes';
import { keyExtractByStringId } from '../../ui/listKeys';

import type { ContentIdPressHandler, ContentLinkPressHandler } from './sections/contentHandlers';
import EmptySectionText from './sections/EmptySectionText';
import SummaryItem from './SummaryItem';

interface Props {
  book: Book;
  summarySection: SummarySection | null | undefined;
  onContentLinkPress: ContentLinkPressHandler;
  onContentIdPress: ContentIdPressHandler;
}

export const NO_SUMMARIES = "We couldn't find any summaries for this section.";

/**
 * A missing section, a summaries field that is no array and an array without objects all come out
 * as an empty list. From [null, 'x', {id: 1}] only the last entry is kept. The fields inside a
 * record are not checked here.
 */
const summariesOf = (section: SummarySection | null | undefined): Summary[] =>
  section && Array.isArray(section.summaries)
    ? section.summaries.filter((s): s is Summary => !!s && typeof s === 'object')
    : [];

/** The summaries of one Summary & Analysis section, drawn as they scroll into view. */
function SummarySectionView({ book, summarySection, onContentLinkPress, onContentIdPress }: Props) {
  const renderItem = useCallback<ListRenderItem<Summary>>(
    ({ item }) => (
      <SummaryItem
        book={book}
        summary={item}
        onContentLinkPress={onContentLinkPress}
        onContentIdPress={onContentIdPress}
      />
    ),
    [book, onContentLinkPress, onContentIdPress],
  );

  // The filter builds a new array at each render, which FlatList takes as new data; the memo below
  // keeps that to renders where a prop changed.
  const summaries = summariesOf(summarySection);
  if (summaries.length === 0) return <EmptySectionText text={NO_SUMMARIES} />;
  return (
    <FlatList
      testID="summary-section"
      style={styles.list}
      data={summaries}
      keyExtractor={keyExtractByStringId}
      renderItem={renderItem}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={5}
      showsVerticalScrollIndicator={false}
    />
  );
}

export default React.memo(SummarySectionView);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
