import React, { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Term } from '@/records/bookTypes';

import type { EntrySectionProps } from './contentHandlers';
import EntryList from './EntryList';
import { namedEntryHtml, parseList } from './sectionData';
import TermView from './TermView';

function TermsSection({
  book,
  onContentLinkPress,
  onRelatedQuotesPress,
  onTimelinePress,
}: EntrySectionProps) {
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

  return (
    <EntryList
      testID="terms-section"
      records={terms}
      emptyText="No terms found..."
      absentText="Loading terms..."
      renderItem={renderItem}
      htmlOf={namedEntryHtml}
    />
  );
}

export default React.memo(TermsSection);
