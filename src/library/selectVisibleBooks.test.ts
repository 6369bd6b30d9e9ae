import { makeStore } from '../state/store';

import { prepareVisibleBooks, selectVisibleBooks } from './selectVisibleBooks';
import * as sorting from './sortBooks';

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
