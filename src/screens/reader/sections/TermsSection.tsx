import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { Book, Term } from '../../../library/bookTypes';
import { keyExtractByStringId } from '../../../navigation/listKeys';

import type {
  ContentLinkPressHandler,
  RelatedQuotesPressHandler,
  TimelinePressHandler,
} from './contentHandlers';
import EmptySectionText from './EmptySectionText';
import { parseList } from './sectionData';
import TermView from './TermView';

interface Props {
  book: Book;
  onContentLinkPress: ContentLinkPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  onTimelinePress: TimelinePressHandler;
}

function TermsSection({ book, onContentLinkPress, onRelatedQuotesPress, onTimelinePress }: Props) {
  const terms = useMemo(() => parseList<Term>(book.terms), [book.terms]);

  const renderItem = useCallback<ListRenderItem<Term>>(
    ({ item }) => (
      <TermView
        term={item}
        onContentLinkPress={onContentLinkPress}
        onRelatedQuotesPress={onRelatedQuotesPress}
        onTimelinePress={onTimelinePress}
      />
    ),
    [onContentLinkPress, onRelatedQuotesPress, onTimelinePress],
  );

  if (terms === null) return <EmptySectionText text="Loading terms..." />;
  if (terms.length === 0) return <EmptySectionText text="No terms found..." />;
  return (
    <FlatList
      testID="terms-section"
      data={terms}
      keyExtractor={keyExtractByStringId}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

export default React.memo(TermsSection);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
