import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Book } from '@/records/bookTypes';

import { type DrawerSubject, leadingEntry } from './drawerSubject';
import SectionErrorBoundary from './SectionErrorBoundary';
import CharacterView from './sections/CharacterView';
import CitationView from './sections/CitationView';
import MotifgraphView from './sections/MotifgraphView';
import QuoteView from './sections/QuoteView';
import { iconsById } from './sections/sectionData';
import SummarySectionView from './sections/SummarySectionView';
import SymbolView from './sections/SymbolView';
import TermView from './sections/TermView';
import ThemeView from './sections/ThemeView';
import TimelineView from './sections/TimelineView';
import type { BookDrawerState } from './useBookDrawer';

interface Props {
  book: Book;
  subject: DrawerSubject;
  drawer: Pick<
    BookDrawerState,
    'handlers' | 'onSummarySectionPress' | 'onTimelineSummarySectionPress'
  >;
}

/** What the drawer shows for its subject, each view given the handlers it uses. */
function BookDrawerContent({ book, subject, drawer }: Props) {
  const { handlers, onSummarySectionPress, onTimelineSummarySectionPress } = drawer;
  const entry = leadingEntry(subject);
  const simbolIcons = useMemo(() => iconsById(book.simbolIcons), [book.simbolIcons]);
  const themeIcons = useMemo(() => iconsById(book.themeIcons), [book.themeIcons]);

  let content: React.ReactElement | null = null;
  // Lists scroll themselves; everything else goes into the drawer's scrolling area.
  let scrolls = true;
  switch (entry) {
    case 'character':
      content = subject.character ? (
        <CharacterView
          character={subject.character}
          onContentLinkPress={handlers.onContentLinkPress}
          onRelatedQuotesPress={handlers.onRelatedQuotesPress}
          onTimelinePress={handlers.onTimelinePress}
        />
      ) : null;
      break;
    case 'simbol':
      content = subject.simbol ? (
        <SymbolView
          simbol={subject.simbol}
          icon={simbolIcons.get(subject.simbol.id)}
          onContentLinkPress={handlers.onContentLinkPress}
          onRelatedQuotesPress={handlers.onRelatedQuotesPress}
          onTimelinePress={handlers.onTimelinePress}
        />
      ) : null;
      break;
    case 'theme':
      content = subject.theme ? (
        <ThemeView
          theme={subject.theme}
          icon={themeIcons.get(subject.theme.id)}
          noHeader
          onContentLinkPress={handlers.onContentLinkPress}
          onMotifgraphPress={handlers.onMotifgraphPress}
          onRelatedQuotesPress={handlers.onRelatedQuotesPress}
        />
      ) : null;
      break;
    case 'quotes':
      content = subject.quotes ? (
        <View>
          {subject.quotes.map((quote) => (
            <QuoteView
              key={String(quote.id)}
              quote={quote}
              book={book}
              onContentLinkPress={handlers.onContentLinkPress}
              onContentIdPress={handlers.onContentIdPress}
              onCiteQuotePress={handlers.onCiteQuotePress}
            />
          ))}
        </View>
      ) : null;
      break;
    case 'term':
      content = subject.term ? (
        <TermView
          term={subject.term}
          onContentLinkPress={handlers.onContentLinkPress}
          onRelatedQuotesPress={handlers.onRelatedQuotesPress}
          onTimelinePress={handlers.onTimelinePress}
        />
      ) : null;
      break;
    case 'summarySection':
      scrolls = false;
      content = (
        <SummarySectionView
          book={book}
          summarySection={subject.summarySection}
          onContentLinkPress={handlers.onContentLinkPress}
          onContentIdPress={handlers.onContentIdPress}
        />
      );
      break;
    case 'motifgraphTheme':
      content = subject.motifgraphTheme ? (
        <MotifgraphView
          book={book}
          theme={subject.motifgraphTheme}
          onSummarySectionPress={onSummarySectionPress}
        />
      ) : null;
      break;
    case 'timelineComponent':
      scrolls = false;
      content = subject.timelineComponent ? (
        <TimelineView
          book={book}
          component={subject.timelineComponent}
          onSummarySectionPress={onTimelineSummarySectionPress}
        />
      ) : null;
      break;
    case 'citeQuote':
      content = subject.citeQuote ? (
        <CitationView
          mlaInTextCitation={subject.citeQuote.mla_in_text_citation}
          mlaWorksCited={book.mlaWorksCited}
          chicagoFootnoteOrEndnote={subject.citeQuote.chicago_footnote_or_endnote}
          chicagoBibliography={book.chicagoBibliography}
        />
      ) : null;
      break;
    default:
      content = null;
  }
  if (content === null) return null;

  const body = (
    <SectionErrorBoundary resetKey={subject} what="entry">
      {content}
    </SectionErrorBoundary>
  );
  return scrolls ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={entry === 'quotes' ? styles.quotesContent : styles.content}
      testID="drawer-content"
    >
      {body}
    </ScrollView>
  ) : (
    <View style={styles.fill} testID="drawer-content">
      {body}
    </View>
  );
}

export default React.memo(BookDrawerContent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  // The quotes list starts 10 further left than the other subjects.
  quotesContent: { paddingVertical: 20, paddingLeft: 10, paddingRight: 20 },
});
