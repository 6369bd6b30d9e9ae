import React from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import EmptySectionText from './EmptySectionText';
import { entryListProps } from './entryListStyle';

interface Props<T> {
  testID: string;
  /** The guide's parsed list: null when the guide has none. */
  records: T[] | null;
  /** Shown instead of the list when it is empty. */
  emptyText: string;
  /** Shown when the guide has no such list; the empty text unless given. */
  absentText?: string;
  renderItem: ListRenderItem<T>;
  /** Entries drawn in the first pass; the list kit's default batch unless given. */
  initialNumToRender?: number;
}

/** A section's entries in the guide's order, or one line of text when there are none. */
export default function EntryList<T extends { id?: number | string | null }>({
  testID,
  records,
  emptyText,
  absentText = emptyText,
  renderItem,
  initialNumToRender,
}: Props<T>) {
  if (records === null) return <EmptySectionText text={absentText} />;
  if (records.length === 0) return <EmptySectionText text={emptyText} />;
  return (
    <FlatList
      {...entryListProps}
      testID={testID}
      data={records}
      renderItem={renderItem}
      initialNumToRender={initialNumToRender}
    />
  );
}
