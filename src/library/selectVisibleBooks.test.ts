import { makeStore } from '@/state/store';

import { filterBooks } from './filterBooks';
import { prepareVisibleBooks, selectVisibleBooks } from './selectVisibleBooks';
import * as sorting from './sortBooks';
import { sortBooks } from './sortBooks';

describe('selectVisibleBooks', () => {
  const guides = [
    { id: 3, title: 'Gamma', sortTitle: 'Gamma', author: 'C', authorLastName: 'C', updatedAt: 1 },
    { id: 1, title: 'Beta', sortTitle: 'Beta', author: 'A', authorLastName: 'A', updatedAt: 1 },
    { id: 2, title: 'Alpha', sortTitle: 'Alpha', author: 'B', authorLastName: 'A', updatedAt: 1 },
  ];
  const storeWith = () => {
    const store = makeStore();
    store.dispatch({ type: 'SET_BOOKS', payload: { books: guides } });
    return store;
  };

  it('returns the identical list while map, term and order are unchanged, and recomputes otherwise', () => {
    const store = storeWith();
    const state = store.getState();
    if (Object.keys(state.books.books).length === 0)
      throw new Error('the store did not take the guides');
    const first = selectVisibleBooks(state);
    expect(first.map((b) => b.title)).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(selectVisibleBooks({ ...state })).toBe(first);

    const byAuthor = {
      ...state,
      preferences: { ...state.preferences, booksSortedBy: 'authorLastName' },
    };
    // Equal last names keep ascending id order, then the title breaks the tie.
    expect(selectVisibleBooks(byAuthor).map((b) => b.id)).toEqual([2, 1, 3]);

    const searched = { ...state, preferences: { ...state.preferences, searchTerm: 'ta' } };
    expect(selectVisibleBooks(searched).map((b) => b.title)).toEqual(['Beta']);

    const again = selectVisibleBooks(state);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('agrees with filtering the whole catalogue while a term is typed, erased and retyped', () => {
    const catalogue = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      title: ['Sea Stories', 'Silver Seal', 'Grey Stone', 'Night Sea'][i % 4] + ` ${i}`,
      sortTitle: ['Sea Stories', 'Silver Seal', 'Grey Stone', 'Night Sea'][i % 4] + ` ${i}`,
      author: i % 3 ? 'Anne Grey' : 'Ben Hale',
      authorLastName: i % 3 ? 'Grey' : 'Hale',
    }));
    const store = makeStore();
    store.dispatch({ type: 'SET_BOOKS', payload: { books: catalogue } });
    const expected = (state: ReturnType<typeof store.getState>) =>
      sortBooks(
        filterBooks(Object.values(state.books.books), state.preferences.searchTerm),
        state.preferences.booksSortedBy,
      ).map((b) => b.id);
    // Typing, erasing, the same letters in another case, a term that holds none of the earlier
    // ones, a change of order and a changed record half-way.
    const steps = ['S', 'Si', 'Sil', 'Si', 'S', 's', 'se', 'sea', 'seal', 'Seal', 'e', 'ea', ''];
    for (const [round, sortKey] of ['sortTitle', 'authorLastName'].entries()) {
      for (const searchTerm of steps) {
        store.dispatch({
          type: 'UPDATE_PREFERENCES',
          payload: { searchTerm, booksSortedBy: sortKey },
        });
        const state = store.getState();
        expect([sortKey, searchTerm, selectVisibleBooks(state).map((b) => b.id)]).toEqual([
          sortKey,
          searchTerm,
          expected(state),
        ]);
      }
      if (round === 0) {
        store.dispatch({
          type: 'SET_BOOKS',
          payload: { books: [...catalogue.slice(1), { ...catalogue[0], title: 'Plain' }] },
        });
      }
    }
  });

  it('finds the sort prepared for a catalogue done once it reaches the store, and only then', () => {
    const later = { ...guides[2], title: 'Delta', sortTitle: 'Delta' };
    const catalogue = [...guides, later];
    const sort = jest.spyOn(sorting, 'sortBooks');
    try {
      const store = makeStore();
      prepareVisibleBooks(catalogue, store.getState());
      expect(sort).toHaveBeenCalledTimes(1);
      store.dispatch({ type: 'SET_BOOKS', payload: { books: catalogue } });
      // Of the two records with id 2 the later one is the store's.
      expect(selectVisibleBooks(store.getState()).map((b) => b.title)).toEqual([
        'Beta',
        'Delta',
        'Gamma',
      ]);
      expect(sort).toHaveBeenCalledTimes(1);

      // Other records than the prepared ones: sorted anew.
      store.dispatch({ type: 'SET_BOOKS', payload: { books: guides } });
      expect(selectVisibleBooks(store.getState()).map((b) => b.title)).toEqual([
        'Alpha',
        'Beta',
        'Gamma',
      ]);
      expect(sort).toHaveBeenCalledTimes(2);
    } finally {
      sort.mockRestore();
    }
  });
});
