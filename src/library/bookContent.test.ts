import type { Book } from '@/records/bookTypes';

import { deleteDownloadableAttrs, hasDownloadableAttrs } from './bookContent';
import { deepCopy } from './deepCopy';

describe('content fields', () => {
  const fetched: Book = {
    id: 1,
    fetchedAt: 1_700_000_000_000,
    introduction: 'I',
    plotSummary: 'P',
    characters: '[1]',
    themes: '[1]',
  };

  // A stored row of a guide whose answer had empty sections: every field carried, most null.
  const emptyAnswer: Book = {
    id: 1,
    fetchedAt: 1_700_000_000_000,
    introduction: null,
    plotSummary: null,
    characters: null,
    themes: null,
    simbols: null,
    quotes: null,
    terms: null,
    summarySections: null,
  };

  it.each([
    ['five set, fetchedAt among them', fetched, false],
    ['six set', { ...fetched, quotes: '[1]' }, true],
    [
      'unset values do not count',
      {
        ...fetched,
        quotes: '',
        terms: null,
        simbols: undefined,
        summarySections: 0 as unknown as string,
      },
      false,
    ],
    ['nothing', { id: 1 }, false],
    [
      'a whole answer whose sections were mostly empty',
      { ...emptyAnswer, introduction: 'I', quotes: '[1]' },
      true,
    ],
    ['a whole answer with nothing in it', emptyAnswer, true],
    [
      'the same without a fetch time, as a removed download',
      { ...emptyAnswer, fetchedAt: 0 },
      false,
    ],
    [
      'a fetch time without the rest of the answer',
      { id: 1, fetchedAt: 5, introduction: 'I' },
      false,
    ],
  ] as [string, Book, boolean][])('holds its content with %s: %p', (_name, book, expected) => {
    expect(hasDownloadableAttrs(book)).toBe(expected);
  });

  it('removes the content from a copy and keeps everything else', () => {
    const book: Book = {
      ...fetched,
      quotes: '[]',
      terms: '[]',
      simbols: null,
      summarySections: '[]',
      downloaded: 1,
      downloadedAt: 1_700_000_000,
      simbolIcons: '[]',
      themeIcons: '[]',
      title: 'T',
    };
    const before = deepCopy(book);
    const copy = deleteDownloadableAttrs(book);
    expect(copy).toEqual({
      id: 1,
      downloaded: false,
      downloadedAt: 1_700_000_000,
      simbolIcons: '[]',
      themeIcons: '[]',
      title: 'T',
    });
    expect(Object.keys(copy)).not.toContain('simbols');
    expect(book).toEqual(before);
  });
});
