import React, { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Book, Theme } from '@/records/bookTypes';

import type {
  ContentLinkPressHandler,
  MotifgraphPressHandler,
  RelatedQuotesPressHandler,
} from './contentHandlers';
import EntryList from './EntryList';
import { descriptionHtml, iconsById, parseList } from './sectionData';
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
  const themes = useMemo(() => parseList<Theme>(book.themes), [book.themes]);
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

  return (
    <EntryList
      testID="themes-section"
      records={themes}
      emptyText="No themes found..."
      renderItem={renderItem}
      htmlOf={descriptionHtml}
      initialNumToRender={1}
    />
  );
}

export default React.memo(ThemesSection);
