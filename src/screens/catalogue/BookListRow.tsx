import { memo, useDeferredValue } from 'react';

import type { Book } from '@/records/bookTypes';

import BookListItem from './BookListItem';

type Props = {
  book: Book;
  /** Whether the row lies on screen, or close to it, as the list is drawn. */
  onScreen: boolean;
  onPressFavorite: (book: Book) => void;
  onPressItem: (book: Book) => void;
  onPressDownload: (book: Book) => void;
};

/**
 * One place of the guide list. Rows are kept by place, so when a search or a new order changes
 * the list each place takes its new guide: the places on screen at once, the ones beyond it in
 * the render that follows, so that a keystroke draws only what the reader sees before the
 * field and the list show it. A place that comes on screen meanwhile draws its new guide then.
 */
function BookListRow({ book, onScreen, onPressFavorite, onPressItem, onPressDownload }: Props) {
  const later = useDeferredValue(book);
  const shown = onScreen ? book : later;
  return (
    <BookListItem
      book={shown}
      id={shown.id}
      title={shown.title}
      author={shown.author}
      downloading={shown.downloading}
      downloaded={shown.downloaded}
      favorited={shown.favorited}
      createdAt={shown.createdAt}
      onPressItem={onPressItem}
      onPressFavorite={onPressFavorite}
      onPressDownload={onPressDownload}
    />
  );
}

export default memo(BookListRow);
