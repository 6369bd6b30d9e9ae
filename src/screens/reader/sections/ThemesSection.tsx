import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { Book, Theme } from '../../../library/bookTypes';
import { keyExtractByStringId } from '../../../navigation/listKeys';

import type {
  ContentLinkPressHandler,
  MotifgraphPressHandler,
  RelatedQuotesPressHandler,
} from './contentHandlers';
import EmptySectionText from './EmptySectionText';
import { iconsById, parseList } from './sectionData';
import ThemeView from './ThemeView';

interface Props {
  book: Book;
  onContentLinkPress: ContentLinkPressHandler;
  onMotifgraphPress: MotifgraphPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
}

function ThemesSection({
  book,
  onContentLinkPress,
  onMotifgraphPress,
  onRelatedQuotesPress,
}: Props) {
  const themes = useMemo(() => parseList<Theme>(book.themes) ?? [], [book.themes]);
  const icons = useMemo(() => iconsById(book.themeIcons), [book.themeIcons]);

  const renderItem = useCallback<ListRenderItem<Theme>>(
    ({ item }) => (
      <ThemeView
        theme={item}
        icon={icons.get(item.id)}
        onContentLinkPress={onContentLinkPress}
        onMotifgraphPress={onMotifgraphPress}
        onRelatedQuotesPress={onRelatedQuotesPress}
      />
    ),
    [icons, onContentLinkPress, onMotifgraphPress, onRelatedQuotesPress],
  );

  if (themes.length === 0) return <EmptySectionText text="No themes found..." />;
  return (
    <FlatList
      testID="themes-section"
      data={themes}
      keyExtractor={keyExtractByStringId}
      renderItem={renderItem}
      initialNumToRender={1}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

export default React.memo(ThemesSection);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
