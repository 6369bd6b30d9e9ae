import { rowsById } from '../../test/database';
import { guideActionsSuite } from '../../test/guideActionsSuite';

const s = guideActionsSuite();
const { state, guide, requested, loadCatalogue } = s;

describe('onPressFavorite', () => {
  const served = async () =>
    (await s.app.BookService.fetchBooks()).filter((b) => b.favorited).map((b) => b.id);

  it('sends the state before the tap and flips the mark in store and database', async () => {
    await loadCatalogue(true);
    expect(guide(1).favorited).toBe(false);

    const added = await s.app.BookService.onPressFavorite(guide(1));
    expect(requested()).toEqual([
      expect.stringMatching(/books\/1\/favorites\.json\?favorited=false$/),
    ]);
    expect(added).toMatchObject({ id: 1, favorited: true });
    expect(guide(1)).toBe(added);
    expect(state().books.favorites).toContain(1);
    expect((await rowsById(s.app.db))[1].favorited).toBe(1);
    expect(await served()).toContain(1);

    s.fetchSpy.mockClear();
    // A flag read back from the database as 1 is the same state as true.
    await s.app.BookService.onPressFavorite({ ...guide(1), favorited: 1 });
    expect(requested()).toEqual([expect.stringMatching(/favorited=true$/)]);
    expect(guide(1).favorited).toBe(false);
    expect(state().books.favorites).not.toContain(1);
    expect((await rowsById(s.app.db))[1].favorited).toBe(0);
    expect(await served()).not.toContain(1);
  });

  it('reports a refused request, alerts, and changes nothing', async () => {
    await loadCatalogue(true);
    s.service.faults.set('books/*/favorites.json', { status: 500 });
    const before = state().books;
    await expect(s.app.BookService.onPressFavorite(guide(2))).resolves.toBeUndefined();
    expect(s.report).toHaveBeenCalledWith(
      expect.objectContaining({ status: 500, message: 'Request failed with status code 500' }),
    );
    expect(s.showAlert).toHaveBeenCalledWith(
      'Connection Error',
      'There was an error favoriting the book, please try again.',
    );
    expect(state().books).toBe(before);
    expect((await rowsById(s.app.db))[2].favorited).toBe(1);
  });
});
