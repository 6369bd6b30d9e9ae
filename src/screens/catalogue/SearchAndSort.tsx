import { type ReactNode, useCallback, useMemo, useState } from 'react';

import type { Book } from '@/records/bookTypes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { updatePreferences } from '@/state/preferencesSlice';

import SearchBar from './SearchBar';
import SortBar from './SortBar';
import SortModal from './SortModal';
import type { useSortModal } from './useSortModal';

interface Props {
  /** The guides the screen lists: none disables the sort bar. */
  books: Book[];
  sort: ReturnType<typeof useSortModal>;
  /** What the screen shows between the sort bar and the sort choice. */
  children: ReactNode;
}

/** A list screen's search field and sort bar above its content, and the sort choice they open. */
export default function SearchAndSort({ books, sort, children }: Props) {
  const dispatch = useAppDispatch();
  const searchTerm = useAppSelector((state) => state.preferences.searchTerm);
  const booksSortedBy = useAppSelector((state) => state.preferences.booksSortedBy);
  // Only the sort choice asks whether any guide is downloaded, so the list is looked through
  // while the choice is open; a closed one keeps the list it last saw (and so its answer through
  // the closing slide), and a keystroke costs no walk through the whole catalogue.
  const [askedOf, setAskedOf] = useState(books);
  if (sort.visible && askedOf !== books) setAskedOf(books);
  const hasDownloads = useMemo(() => askedOf.some((book) => Boolean(book.downloaded)), [askedOf]);
  const changeSearch = useCallback(
    (term: string) => dispatch(updatePreferences({ searchTerm: term })),
    [dispatch],
  );
  return (
    <>
      <SearchBar term={searchTerm} changeSearch={changeSearch} />
      <SortBar onPressSort={sort.toggle} sortedBy={booksSortedBy} disabled={books.length === 0} />
      {children}
      <SortModal
        visible={sort.visible}
        onClose={sort.close}
        changeSort={sort.choose}
        booksSortedBy={booksSortedBy}
        hasDownloads={hasDownloads}
      />
    </>
  );
}
