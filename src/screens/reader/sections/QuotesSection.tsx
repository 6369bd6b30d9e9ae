/*
 * Shows a book's quotes under a set of grouping buttons. The quotes are parsed and grouped three
 * ways on the first render, and the sortBy state then picks which list the SectionList gets. A
 * press in the tab bar changes that state, which swaps the groups and remounts the list under a
 * new key. The reader's find works on the chosen groups only: the match is located in them and its
 * place goes to the scrolling hook with the list's ref.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { SectionList, type SectionListRenderItem, StyleSheet, View } from 'react-native';

import type { Book } from '@/records/bookTypes';
import {
  locateInGroups,
  useFindMark,
  useScrollSectionsToMatch,
} from '@/screens/reader/html/findMark';
import AppText from '@/ui/AppText';
import { keyExtractByKey } from '@/ui/listKeys';
import { makeStyles } from '@/ui/usePalette';

import type {
  CiteQuotePressHandler,
  ContentIdPressHandler,
  ContentLinkPressHandler,
} from './contentHandlers';
import {
  groupQuotes,
  parseQuotes,
  type QuoteEntry,
  type QuoteGroup,
  type QuoteGrouping,
} from './groupQuotes';
import QuotesTabBar from './QuotesTabBar';
import QuoteView from './QuoteView';

interface Props {
  book: Book;
  onContentLinkPress: ContentLinkPressHandler;
  onContentIdPress: ContentIdPressHandler;
  onCiteQuotePress: CiteQuotePressHandler;
}

interface Groupings {
  locationQuotes: QuoteGroup[];
  characterQuotes: QuoteGroup[];
  themeQuotes: QuoteGroup[];
}

/**
 * Parses the stored quotes a single time and hands the same entries to each of the three
 * groupings.
 */
function computeGroupings(book: Book): Groupings {
  const quotes = parseQuotes(book.quotes);
  return {
    locationQuotes: groupQuotes(quotes, 'location'),
    characterQuotes: groupQuotes(quotes, 'character'),
    themeQuotes: groupQuotes(quotes, 'theme'),
  };
}

/**
 * Location is the fallback: a value other than 'character' or 'theme' gets the location groups, so
 * there is always a list to return.
 */
const groupsFor = (groupings: Groupings, sortBy: string): QuoteGroup[] =>
  sortBy === 'character'
    ? groupings.characterQuotes
    : sortBy === 'theme'
      ? groupings.themeQuotes
      : groupings.locationQuotes;

/**
 * The guide's quotes, grouped by location, character or theme. The three groupings are worked
 * out once when the section opens, so switching between them only swaps lists.
 */
function QuotesSection({ book, onContentLinkPress, onContentIdPress, onCiteQuotePress }: Props) {
  const styles = useStyles();
  // Computed once for the life of the section, as the page is created anew each time it opens.
  const [groupings] = useState(() => computeGroupings(book));
  const [sortBy, setSortBy] = useState<QuoteGrouping>('location');
  const quotes = groupsFor(groupings, sortBy);

  // The updater gets the current grouping from React rather than from the closure, so the
  // dependency list can stay empty and the memoised tab bar keeps the same handler.
  const onTabChange = useCallback((grouping: QuoteGrouping) => {
    setSortBy((current) => (current === grouping ? current : grouping));
  }, []);

  // sortBy is a dependency because hideHeader follows it: true under location groups, false under
  // character and theme groups.
  const renderItem = useCallback<SectionListRenderItem<QuoteEntry, QuoteGroup>>(
    ({ item }) => (
      <QuoteView
        quote={item}
        book={book}
        hideHeader={sortBy === 'location'}
        onContentLinkPress={onContentLinkPress}
        onContentIdPress={onContentIdPress}
        onCiteQuotePress={onCiteQuotePress}
      />
    ),
    [book, sortBy, onContentLinkPress, onContentIdPress, onCiteQuotePress],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: QuoteGroup }) => (
      <View style={styles.header}>
        <AppText style={styles.headerText} accessibilityRole="header">
          {section.title}
        </AppText>
      </View>
    ),
    [styles],
  );

  const renderTabBar = () => <QuotesTabBar sortBy={sortBy} onTabChange={onTabChange} />;

  const mark = useFindMark();
  const html = mark?.current?.html;
  // A quote matches when its text or its explanation equals the marked html exactly. Without a
  // mark html is undefined, and the early null keeps an entry with an undefined field from
  // counting as the match.
  const at = useMemo(
    () =>
      html === undefined
        ? null
        : locateInGroups(quotes, (q) => q.quote === html || q.explanation === html),
    [quotes, html],
  );
  const list = useRef<SectionList<QuoteEntry, QuoteGroup>>(null);
  const onScrollToIndexFailed = useScrollSectionsToMatch(list, at, mark?.serial);

  // One grouping can be empty while another holds quotes, so the buttons give way to the message
  // only when all three are empty. The return follows the hooks, which must run in the same order
  // on each render.
  const anyQuotes =
    groupings.locationQuotes.length > 0 ||
    groupings.characterQuotes.length > 0 ||
    groupings.themeQuotes.length > 0;
  if (!anyQuotes) return <AppText style={styles.empty}>No quotes found...</AppText>;

  // The buttons stay while the chosen grouping is empty, so the reader can switch back.
  return (
    <View style={styles.page} testID="quotes-section">
      {renderTabBar()}
      {quotes.length === 0 ? (
        <AppText style={styles.empty}>No quotes found...</AppText>
      ) : (
        <SectionList
          // A new grouping is a new list, which starts at the top.
          key={sortBy}
          ref={list}
          onScrollToIndexFailed={onScrollToIndexFailed}
          testID="quotes-list"
          sections={quotes}
          keyExtractor={keyExtractByKey}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled
          initialNumToRender={3}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

export default React.memo(QuotesSection);

/**
 * Section headers stick to the top while quotes scroll beneath them, so they need a filled
 * background to stay readable.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    empty: { padding: 20 },
    header: { backgroundColor: palette.white, paddingHorizontal: 20, paddingVertical: 8 },
    headerText: { fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
  }),
);
