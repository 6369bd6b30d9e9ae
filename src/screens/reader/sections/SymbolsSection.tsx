import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { Book, Simbol } from '../../../library/bookTypes';
import { keyExtractByStringId } from '../../../navigation/listKeys';

import type {
  ContentLinkPressHandler,
  RelatedQuotesPressHandler,
  TimelinePressHandler,
} from './contentHandlers';
import EmptySectionText from './EmptySectionText';
import { iconsById, parseList } from './sectionData';
import SymbolView from './SymbolView';

interface Props {
  book: Book;
  onContentLinkPress: ContentLinkPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  onTimelinePress: TimelinePressHandler;
}

function SymbolsSection({
  book,
  onContentLinkPress,
  onRelatedQuotesPress,
  onTimelinePress,
}: Props) {
  const simbols = useMemo(() => parseList<Simbol>(book.simbols) ?? [], [book.simbols]);
  const icons = useMemo(() => iconsById(book.simbolIcons), [book.simbolIcons]);

  const renderItem = useCallback<ListRenderItem<Simbol>>(
    ({ item }) => (
      <SymbolView
        simbol={item}
        icon={icons.get(item.id)}
        onContentLinkPress={onContentLinkPress}
        onRelatedQuotesPress={onRelatedQuotesPress}
        onTimelinePress={onTimelinePress}
      />
    ),
    [icons, onContentLinkPress, onRelatedQuotesPress, onTimelinePress],
  );

  if (simbols.length === 0) return <EmptySectionText text="No symbols found..." />;
  return (
    <FlatList
      testID="symbols-section"
      data={simbols}
      keyExtractor={keyExtractByStringId}
      renderItem={renderItem}
      initialNumToRender={1}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

export default React.memo(SymbolsSection);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
