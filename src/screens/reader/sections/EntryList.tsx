import React, { useRef } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { useFindMark, useScrollListToMatch } from '@/screens/reader/html/findMark';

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
  /** The HTML an entry's view draws: the list scrolls to the entry of the find's current match. */
  htmlOf?: (record: T) => string;
}

/** A section's entries in the guide's order, or one line of text when there are none. */
export default function EntryList<T extends { id?: number | string | null }>({
  testID,
  records,
  emptyText,
  absentText = emptyText,
  renderItem,
  initialNumToRender,
  htmlOf,
}: Props<T>) {
  const mark = useFindMark();
  const html = mark?.current?.html;
  const matchIndex =
    html !== undefined && htmlOf && records ? records.findIndex((r) => htmlOf(r) === html) : -1;
  const list = useRef<FlatList<T>>(null);
  const onScrollToIndexFailed = useScrollListToMatch(list, matchIndex, mark?.serial);
  if (records === null) return <EmptySectionText text={absentText} />;
  if (records.length === 0) return <EmptySectionText text={emptyText} />;
  return (
    <FlatList
      {...entryListProps}
      ref={list}
      onScrollToIndexFailed={onScrollToIndexFailed}
      testID={testID}
      data={records}
      renderItem={renderItem}
      initialNumToRender={initialNumToRender}
    />
  );
}
