/*
 * Runs the two bulk actions on guides, marking favourites and resetting everything, against a test
 * app with its store and database. Each test loads the catalogue of guides 1 to 3, or leaves it
 * empty, dispatches an action and then compares the store's records and, for the reset, the stored
 * rows.
 */
import { rowsById } from '../../test/database';
import { guideActionsSuite } from '../../test/guideActionsSuite';
import { until } from '../../test/timing';

const s = guideActionsSuite();
const { state, guide, loadCatalogue, download } = s;

describe('updateFavoriteBooks', () => {
  it('marks the listed guides, makes no record for an unknown id, and sets the favourites', async () => {
    await loadCatalogue(false);
    const before = state().books.books;
    // Id 99 names no guide: it must enter the favourites list without creating a record.
    s.app.store.dispatch(s.app.stateActions.updateFavoriteBooks([2, 99]));
    expect(guide(2).favorited).toBe(true);
    // The same object as before shows that an unlisted guide was not rewritten.
    expect(guide(1)).toBe(before[1]);
    // The record held from before keeps its value, so guide 2 was marked on a copy.
    expect(before[2].favorited).toBe(false);
    expect(Object.keys(state().books.books)).toEqual(['1', '2', '3']);
    expect(state().books.favorites).toEqual([2, 99]);

    // An empty list replaces the favourites but clears no `favorited` flag on the records.
    s.app.store.dispatch(s.app.stateActions.updateFavoriteBooks([]));
    expect(state().books.favorites).toEqual([]);
    expect(guide(2).favorited).toBe(true);
  });
});

describe('resetBookState', () => {
  it('puts every guide back not downloaded and not a favourite, and clears the rows', async () => {
    await loadCatalogue(true);
    await download(1);
    await s.app.BookService.onPressFavorite(guide(1));

    // The test holds this promise open to see the state between the row write and the final
    // `setBooks`.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reset = s.app.store.dispatch(s.app.stateActions.resetBookState(gate));
    // The rows are written just before the wait for the caller's signal.
    await until(async () => (await rowsById(s.app.db))[1].downloaded === 0);
    // The final setBooks waits for the caller's signal.
    expect(guide(1).downloaded).toBe(true);
    release();
    await reset;

    for (const id of [1, 2, 3]) {
      expect(guide(id)).toMatchObject({ favorited: false, downloaded: false, downloadedAt: 0 });
    }
    // A reset guide loses its content in the store, where the field is absent; its row holds null
    // instead.
    expect(guide(1).introduction).toBeUndefined();
    const rows = await rowsById(s.app.db);
    for (const id of [1, 2, 3]) {
      expect(rows[id]).toMatchObject({
        favorited: 0,
        downloaded: 0,
        introduction: null,
        quotes: null,
      });
    }
    // Reading the guide online afterwards stores nothing and does not mark it downloaded.
    expect((await s.app.BookService.loadBook(guide(1))).downloaded).toBe(false);
    expect((await rowsById(s.app.db))[1].downloaded).toBe(0);
  });

  // Called without `handledAfter`, the action goes straight on to `setBooks`.
  it('with no guides puts back an empty catalogue', async () => {
    await s.app.store.dispatch(s.app.stateActions.resetBookState());
    expect(state().books.books).toEqual({});
  });
});
