/*
 * Pins down how an unchecked catalogue element becomes a record and which elements are then
 * refused. The first group calls `catalogueRecordOf` directly, where an unusable value turns into
 * null or gives way to the camelCase name. The second goes through `catalogueRecordsOf`, where the
 * finished record is judged again for storage, so a value that the first step accepts, such as a
 * quote count of 1e308, can still cost the element its place.
 */
import { catalogueRecordOf, catalogueRecordsOf, MalformedCatalogueError } from './catalogueRecord';

describe('catalogueRecordOf', () => {
  it.each([
    ['the service name wins', { sort_title: 'A', sortTitle: 'B' }, 'A'],
    ['the camelCase name when the first is missing', { sortTitle: 'B' }, 'B'],
    ['the camelCase name when the first is empty', { sort_title: '', sortTitle: 'B' }, 'B'],
    ['the camelCase name when the first is null', { sort_title: null, sortTitle: 'B' }, 'B'],
    [
      'the camelCase name when the first has the wrong type',
      { sort_title: 5, sortTitle: 'B' },
      'B',
    ],
    ['null when neither is given', {}, null],
    ['null for a wrong type without a fallback', { sortTitle: ['B'] }, null],
  ])('sortTitle: %s', (_name, element, expected) => {
    expect(catalogueRecordOf({ id: 1, updated_at: 1, ...element }).sortTitle).toBe(expected);
  });

  // Zero counts as a false value under the first name, so it gives way although it is a valid
  // number. With `number_of_quotes: 0` alone the second name is undefined and the result is null;
  // a 0 under the second name is returned, since there only type and finiteness are checked.
  it.each([
    [{ number_of_quotes: 0 }, null],
    [{ number_of_quotes: 0, numberOfQuotes: 0 }, 0],
    [{ number_of_quotes: 0, numberOfQuotes: 3 }, 3],
    [{ number_of_quotes: '3' }, null],
  ])('numberOfQuotes of %j is %p', (element, expected) => {
    expect(catalogueRecordOf({ id: 1, updated_at: 1, ...element }).numberOfQuotes).toBe(expected);
  });

  // `id` must be a safe integer: 2 ** 53 is one past the largest and becomes null, while -3
  // passes. Minus zero equals 0 in the comparison, so it yields to the second name as well.
  // `title` has no second name and therefore keeps an empty string.
  it.each([
    ['id', { id: 1.5 }, null],
    ['id', { id: 2 ** 53 }, null],
    ['id', { id: -3 }, -3],
    ['title', { title: '' }, ''],
    ['title', { title: 7 }, null],
    ['sortTitle', { sort_title: '', sortTitle: '' }, ''],
    ['sortTitle', { sort_title: '' }, null],
    ['numberOfQuotes', { number_of_quotes: Number.NaN, numberOfQuotes: 4 }, 4],
    ['numberOfQuotes', { number_of_quotes: Infinity }, null],
    ['numberOfQuotes', { number_of_quotes: -0, numberOfQuotes: 2 }, 2],
    ['createdAt', { created_at: false, createdAt: 9 }, 9],
    ['favorited', { favorited: 0 }, 0],
    ['favorited', { favorited: false }, false],
    ['favorited', { favorited: 'yes' }, null],
    ['favorited', { favorited: Number.NaN }, null],
  ] as const)('%s of %j is %p', (field, element, expected) => {
    const record = catalogueRecordOf({ id: 1, updated_at: 1, ...element }) as Record<
      string,
      unknown
    >;
    expect(record[field]).toBe(expected);
  });

  it('reads every camelCase fallback', () => {
    // Every camelCase name is also the record's own field name, so the record reads back as sent.
    const camelCase = {
      id: 4,
      title: 'T',
      sortTitle: 'S',
      shortTitle: 'Sh',
      author: 'Au',
      authorLastName: 'L',
      numberOfQuotes: 2,
      updatedAt: 5,
      createdAt: 6,
      sectionType: 'Book',
      mlaWorksCited: 'M',
      chicagoBibliography: 'C',
      favorited: true,
    };
    expect(catalogueRecordOf(camelCase)).toEqual(camelCase);
  });
});

describe('catalogueRecordsOf', () => {
  it.each([
    ['a record', { books: [] }],
    ['null', null],
    ['text', '[{"id": 1, "updated_at": 1}]'],
  ])('refuses an answer that is %s', (_name, body) => {
    expect(() => catalogueRecordsOf(body)).toThrow(MalformedCatalogueError);
  });

  const GOOD = { id: 1, updated_at: 1, title: 'Good' };
  it.each([
    ['null', null],
    ['a number', 3],
    ['a list', [2, 1]],
    ['no id', { updated_at: 1 }],
    ['a text id', { id: '2', updated_at: 1 }],
    ['a fractional id', { id: 2.5, updated_at: 1 }],
    ['an id beyond the safe range', { id: 2 ** 53, updated_at: 1 }],
    ['no stamp', { id: 2 }],
    ['a text stamp', { id: 2, updated_at: '1' }],
    ['a fractional stamp', { id: 2, updated_at: -0.5 }],
    ['a stamp beyond the 64-bit range', { id: 2, updated_at: 1e20 }],
    ['a creation time beyond the safe range', { id: 2, updated_at: 1, created_at: -1e300 }],
    ['a quote count beyond the safe range', { id: 2, updated_at: 1, number_of_quotes: 1e308 }],
    ['a huge favourite flag', { id: 2, updated_at: 1, favorited: 2 ** 60 }],
    ['a NUL in a title', { id: 2, updated_at: 1, title: 'a\0b' }],
    ['a lone high surrogate in an author', { id: 2, updated_at: 1, author: 'x\uD800' }],
    ['a lone low surrogate in a citation', { id: 2, updated_at: 1, mla_works_cited: '\uDC00y' }],
  ])('leaves out and counts an element with %s', (_name, bad) => {
    // With the bad element on both sides of the good one, the loop has to go on after a refusal
    // and count each occurrence, giving 2.
    expect(catalogueRecordsOf([bad, GOOD, bad])).toEqual({
      records: [expect.objectContaining({ id: 1, title: 'Good' })],
      omitted: 2,
    });
  });

  // A fraction passes as `createdAt` because `isStorable` refuses only whole numbers outside the
  // safe range; `updatedAt` must be a safe integer besides, so -3 passes and the -0.5 above does
  // not. The emoji matches the quick pattern for surrogates, and the second pattern then clears it
  // as a proper pair.
  it.each([
    ['a fractional creation time', { created_at: 1.5 }, 'createdAt', 1.5],
    ['a negative whole stamp', { updated_at: -3 }, 'updatedAt', -3],
    ['a pair of surrogates (an emoji)', { title: 'a\uD83D\uDE00b' }, 'title', 'a\uD83D\uDE00b'],
    ['other control characters', { title: 'a\u0007\u202eb' }, 'title', 'a\u0007\u202eb'],
    ['a mistyped stamp beside a good fallback', { updated_at: 'x', updatedAt: 4 }, 'updatedAt', 4],
  ])('keeps an element with %s', (_name, fields, field, value) => {
    const { records, omitted } = catalogueRecordsOf([{ ...GOOD, ...fields }]);
    expect(omitted).toBe(0);
    expect((records[0] as Record<string, unknown>)[field]).toBe(value);
  });
});
