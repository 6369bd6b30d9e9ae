import React, { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Simbol } from '@/records/bookTypes';

import type { EntrySectionProps } from './contentHandlers';
import EntryList from './EntryList';
import { descriptionHtml, iconsById, parseList } from './sectionData';
import SymbolView from './SymbolView';

function SymbolsSection({
  book,
  onContentLinkPress,
  onRelatedQuotesPress,
  onTimelinePress,
}: EntrySectionProps) {
  const simbols = useMemo(() => parseList<Simbol>(book.simbols), [book.simbols]);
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

  return (
    <EntryList
      testID="symbols-section"
      records={simbols}
      emptyText="No symbols found..."
      renderItem={renderItem}
      htmlOf={descriptionHtml}
      initialNumToRender={1}
    />
  );
}

export default React.memo(SymbolsSection);
