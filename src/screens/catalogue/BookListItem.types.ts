import type { ComponentProps, NamedExoticComponent } from 'react';
import type { FlatListProps } from 'react-native';

import type { Book, Flag } from '@/records/bookTypes';

/** One guide of a list: its record, the fields the row draws, and what its presses do. */
export type BookListItemProps = {
  book: Book;
  id: number;
  title?: string | null;
  author?: string | null;
  downloading?: Flag | null;
  downloaded?: Flag | null;
  favorited?: Flag | null;
  createdAt?: unknown;
  onPressFavorite: (book: Book) => void;
  onPressItem: (book: Book) => void;
  onPressDownload: (book: Book) => void;
};

/** A guide row: drawn again only when one of its props changes. */
export type BookListItemComponent = NamedExoticComponent<BookListItemProps>;

/**
 * What wraps each row of the guide list, given to the list as its cell renderer; none where the
 * list's own wrapper serves.
 */
export type BookListCellComponent = FlatListProps<Book>['CellRendererComponent'];

/** What the list gives the wrapper of a row. */
export type BookListCellProps = ComponentProps<NonNullable<BookListCellComponent>>;
