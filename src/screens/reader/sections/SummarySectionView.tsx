/*
 * Turns a section's summaries into one flat list of rows and reads them in stages. The first
 * render parses up to INITIAL_BLOCKS text blocks, then an effect extends the rows after each paint
 * until summaryRows reports them complete. The read state keeps the rows together with the
 * documents they came from, so rows of an earlier section are noticed and replaced. A find match
 * that lies beyond the rows read so far makes the rest be read at once.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { Book, Summary, SummarySection } from '@/records/bookTypes';
import { BLOCK_LIST_WINDOW, PARSE_BLOCKS, afterPaint } from '@/screens/reader/html/blockList';
import { useContentClassStyles } from '@/screens/reader/html/ContentClassStyles';
import { isCurrentBlock, useFindMark, useScrollListToMatch } from '@/screens/reader/html/findMark';
import { INITIAL_BLOCKS } from '@/screens/reader/html/HtmlView';
import { useRenderOptions } from '@/screens/reader/html/useRenderOptions';
import { keyExtractByKey } from '@/ui/listKeys';

import type { ContentIdPressHandler, ContentLinkPressHandler } from './contentHandlers';
import EmptySectionText from './EmptySectionText';
import SummaryItem from './SummaryItem';
import { type SummaryRow, summaryDocuments, summaryRows } from './summaryRows';

interface Props {
  book: Book;
  summarySection: SummarySection | null | undefined;
  onContentLinkPress: ContentLinkPressHandler;
  onContentIdPress: ContentIdPressHandler;
}

export const NO_SUMMARIES = "We couldn't find any summaries for this section.";

/**
 * Entries that are null or not objects are dropped, and a missing section or a summaries value
 * that is not an array gives an empty list.
 */
const summariesOf = (section: SummarySection | null | undefined): Summary[] =>
  section && Array.isArray(section.summaries)
    ? section.summaries.filter((s): s is Summary => !!s && typeof s === 'object')
    : [];

/**
 * The summaries of one Summary & Analysis section as one list of their text blocks and analysis
 * boxes, drawn as they scroll into view; what is not yet read is parsed after the first paint.
 */
function SummarySectionView({ book, summarySection, onContentLinkPress, onContentIdPress }: Props) {
  const summaries = useMemo(() => summariesOf(summarySection), [summarySection]);
  // The identity of this array marks which section the rows belong to, so it must change only when
  // the summaries do.
  const documents = useMemo(() => summaryDocuments(summaries), [summaries]);
  const options = useRenderOptions(useContentClassStyles(), onContentLinkPress);

  const [read, setRead] = useState(() => ({
    documents,
    ...summaryRows(summaries, documents, INITIAL_BLOCKS),
  }));
  let current = read;
  // State is set during render so that React renders again before showing rows of the previous
  // section. The local current carries the new rows through the rest of this pass, and the stored
  // documents then match, which ends the repetition.
  if (read.documents !== documents) {
    current = { documents, ...summaryRows(summaries, documents, INITIAL_BLOCKS) };
    setRead(current);
  }
  // The reader's find: the row of its current match, the summaries read as far as it if need be.
  const mark = useFindMark();
  const holdsMatch = (row: SummaryRow) =>
    row.kind === 'text'
      ? row.summary.summary_text === mark?.current?.html && isCurrentBlock(mark, row.block)
      : row.summary.analysis_text === mark?.current?.html;
  // Without a current match the search is skipped, since the html compared would be undefined and
  // a summary with no analysis text would equal it.
  let matchIndex = mark?.current ? current.rows.findIndex(holdsMatch) : -1;
  // The match may lie in text not read yet, so the limit is lifted and the search run again. The
  // check on complete stops this from repeating when the match is not in this section at all.
  if (mark?.current && matchIndex === -1 && !current.complete) {
    current = { documents, ...summaryRows(summaries, documents, Number.MAX_SAFE_INTEGER) };
    setRead(current);
    matchIndex = current.rows.findIndex(holdsMatch);
  }
  const { rows, complete } = current;
  const list = useRef<FlatList<SummaryRow>>(null);
  const onScrollToIndexFailed = useScrollListToMatch(list, matchIndex, mark?.serial);

  useEffect(() => {
    if (complete) return;
    // The limit is a total counted from the start, not an increment, and analysis rows do not
    // count: with 10 text rows in place the next pass asks for 10 + PARSE_BLOCKS. New rows run the
    // effect again until complete is set.
    const blocks = rows.filter((row) => row.kind === 'text').length + PARSE_BLOCKS;
    return afterPaint(() => setRead({ documents, ...summaryRows(summaries, documents, blocks) }));
  }, [summaries, documents, rows, complete]);

  const renderItem = useCallback<ListRenderItem<SummaryRow>>(
    ({ item }) => (
      <SummaryItem
        book={book}
        row={item}
        options={options}
        onContentLinkPress={onContentLinkPress}
        onContentIdPress={onContentIdPress}
      />
    ),
    [book, options, onContentLinkPress, onContentIdPress],
  );

  if (summaries.length === 0) return <EmptySectionText text={NO_SUMMARIES} />;
  return (
    <FlatList
      ref={list}
      onScrollToIndexFailed={onScrollToIndexFailed}
      testID="summary-section"
      style={styles.list}
      data={rows}
      keyExtractor={keyExtractByKey}
      renderItem={renderItem}
      initialNumToRender={INITIAL_BLOCKS}
      {...BLOCK_LIST_WINDOW}
      showsVerticalScrollIndicator={false}
    />
  );
}

export default React.memo(SummarySectionView);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
