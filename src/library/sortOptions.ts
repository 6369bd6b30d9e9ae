/** The orders a guide list can be sorted by, as the sort picker lists them. */
export type BookSortKey = 'sortTitle' | 'authorLastName' | 'createdAt' | 'downloaded';

export interface BookSortOption {
  key: BookSortKey;
  name: string;
  /** The order runs downward; informative only, each comparator already sorts its own way. */
  desc: boolean;
}

export const BOOK_SORT_OPTIONS: readonly BookSortOption[] = [
  { key: 'sortTitle', name: 'Title A-Z', desc: false },
  { key: 'authorLastName', name: 'Author A-Z', desc: false },
  { key: 'createdAt', name: 'Most recently published', desc: true },
  { key: 'downloaded', name: 'Downloaded guides (offline access)', desc: true },
];

export const isBookSortKey = (key: unknown): key is BookSortKey =>
  BOOK_SORT_OPTIONS.some((option) => option.key === key);
