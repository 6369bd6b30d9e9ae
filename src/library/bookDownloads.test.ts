import { type Book, isSet } from '@/records/bookTypes';

import { rowsById } from '../../test/database';
import { UPDATED } from '../../test/fixtures';
import { guideActionsSuite } from '../../test/guideActionsSuite';
import { gate, until } from '../../test/timing';

const s = guideActionsSuite();
const { state, guide, requested, loadCatalogue, offline, downloaded, download } = s;
const nowInSeconds = () => Math.floor(Date.now() / 1000);

describe('offline', () => {
  it.each([false, null])('with isOnline %p sends nothing and changes nothing', async (isOnline) => {
    await loadCatalogue(true);
    offline(isOnline);
    const before = state().books;

    await expect(s.app.BookService.onPressFavorite(guide(1))).resolves.toBeUndefined();
    await s.app.BookService.onPressDownload(guide(1));

    expect(s.showAlert.mock.calls).toEqual([
      ['You are offline.', "Please check your device's network connection."],
      ['You are offline.', "Please check your device's network connection."],
    ]);
    expect(s.fetchSpy).not.toHaveBeenCalled();
    expect(state().books).toBe(before);
  });

  it('still removes a download, without an alert', async () => {
    await loadCatalogue(false);
    await download(1);
    offline(false);
    await s.app.BookService.onPressDownload(guide(1));
    expect(s.showAlert).not.toHaveBeenCalled();
    expect(guide(1).downloaded).toBe(false);
    expect((await rowsById(s.app.db))[1].downloaded).toBe(0);
  });
});

describe('downloads', () => {
  it('downloads in the background, then removes the download again', async () => {
    await loadCatalogue(false);
    const { heldUntil, release } = gate();
    s.service.faults.set('books/1.json', { heldUntil, times: 1 });

    const before = nowInSeconds();
    await s.app.BookService.onPressDownload(guide(1));
    // The press returns while the guide is still held; the control shows the download under way.
    expect(guide(1)).toMatchObject({ downloading: true });
    release();
    const done = await downloaded(1);
    expect(done).toMatchObject({
      downloaded: true,
      downloading: false,
      introduction: '<p>Intro 1</p>',
    });
    expect(done.downloadedAt).toBeGreaterThanOrEqual(before);
    expect(done.downloadedAt).toBeLessThanOrEqual(nowInSeconds());
    expect((await rowsById(s.app.db))[1]).toMatchObject({
      downloaded: 1,
      downloading: 0,
      introduction: '<p>Intro 1</p>',
      downloadedAt: done.downloadedAt,
    });

    const seen: Book[] = [];
    const unsubscribe = s.app.store.subscribe(() => seen.push(guide(1)));
    await s.app.BookService.onPressDownload(guide(1));
    unsubscribe();
    expect(seen[0]).toMatchObject({ removingDownload: true, downloaded: false, downloadedAt: 0 });
    expect('removingDownload' in guide(1)).toBe(false);
    // The store keeps the content it held; the row loses it and returns to its defaults.
    expect(guide(1).introduction).toBe('<p>Intro 1</p>');
    const row = (await rowsById(s.app.db))[1];
    expect(row).toMatchObject({
      downloaded: 0,
      downloadedAt: 0,
      fetchedAt: 0,
      introduction: null,
      quotes: null,
      updatedAt: UPDATED,
    });
    expect(JSON.parse(row.simbolIcons!)).toHaveLength(2);

    // A new download must fetch the guide again.
    s.fetchSpy.mockClear();
    await download(1);
    expect(requested().some((url) => url.endsWith('/books/1.json'))).toBe(true);
  });

  it('opens a downloaded guide whose answer had most sections empty offline, from its row', async () => {
    // Guide 3 has nothing but its two texts: three content fields with the fetch time.
    await loadCatalogue(false);
    await download(3);
    s.fetchSpy.mockClear();
    s.service.faults.set('**', { drop: true });
    const loaded = await s.app.BookService.loadBook(guide(3));
    expect(s.fetchSpy).not.toHaveBeenCalled();
    expect(loaded).toMatchObject({ downloaded: 1, introduction: '<p>Intro 3</p>', quotes: null });

    // Its removal clears the row, so it is fetched again next time.
    await s.app.BookService.onPressDownload(guide(3));
    expect((await rowsById(s.app.db))[3]).toMatchObject({ fetchedAt: 0, introduction: null });
    await expect(s.app.BookService.loadBook(guide(3))).rejects.toBeDefined();
  });

  it('takes a current stored copy without a request and stores it with a new time', async () => {
    await loadCatalogue(false);
    const full = await s.app.BookService.loadBookFromRemote(guide(1));
    await s.app.db.saveBook({ ...full, downloaded: true, downloadedAt: 5 });
    s.fetchSpy.mockClear();

    await s.app.BookService.downloadBook(guide(1));
    expect(s.fetchSpy).not.toHaveBeenCalled();
    expect(guide(1)).toMatchObject({ downloaded: true, downloading: false });
    expect((await rowsById(s.app.db))[1].downloadedAt).toBeGreaterThan(5);
  });

  it('tells the reader of a failed download and makes the control usable again', async () => {
    await loadCatalogue(false);
    s.service.faults.set('books/1.json', { status: 500 });
    const rowBefore = (await rowsById(s.app.db))[1];
    await s.app.BookService.onPressDownload(guide(1));
    await until(() => s.showAlert.mock.calls.length > 0);
    expect(guide(1)).toMatchObject({ downloading: false });
    expect(isSet(guide(1).downloaded)).toBe(false);
    expect(s.showAlert).toHaveBeenCalledWith(
      'Connection Error',
      'There was an error downloading the book, please try again.',
    );
    expect(s.report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Request failed with status code 500' }),
    );
    expect((await rowsById(s.app.db))[1]).toEqual(rowBefore);
  });

  it('keeps the download in the database when its removal fails', async () => {
    await loadCatalogue(false);
    await download(1);
    await s.driver.execute(
      "CREATE TRIGGER locked BEFORE DELETE ON books BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    await s.app.BookService.onPressDownload(guide(1));
    expect(guide(1)).toMatchObject({ removingDownload: true, downloaded: false });
    expect((await rowsById(s.app.db))[1]).toMatchObject({
      downloaded: 1,
      introduction: '<p>Intro 1</p>',
    });
  });

  it('unDownloadBook strips held content but leaves a few fields of a partial record', async () => {
    const base = { id: 1, updatedAt: 1, downloaded: true, downloadedAt: 9, themeIcons: '[]' };
    const few = {
      ...base,
      fetchedAt: 1,
      introduction: 'i',
      plotSummary: 'p',
      quotes: '[1]',
      terms: '[1]',
    };
    const full = { ...few, characters: '[1]' };
    expect(await s.app.BookService.unDownloadBook(few)).toEqual({
      ...few,
      downloaded: false,
      downloadedAt: 0,
    });
    expect(await s.app.BookService.unDownloadBook(full)).toEqual({
      ...base,
      downloaded: false,
      downloadedAt: 0,
    });
  });
});
