import { catalogueRecordOf, catalogueRecordsOf, MalformedCatalogueError } from './catalogueRecord';
import { bytesToBase64 } from './iconData';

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

  it.each([
    [{ number_of_quotes: 0 }, null],
    [{ number_of_quotes: 0, numberOfQuotes: 0 }, 0],
    [{ number_of_quotes: 0, numberOfQuotes: 3 }, 3],
    [{ number_of_quotes: '3' }, null],
  ])('numberOfQuotes of %j is %p', (element, expected) => {
    expect(catalogueRecordOf({ id: 1, updated_at: 1, ...element }).numberOfQuotes).toBe(expected);
  });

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
    ['not a list', { books: [] }, /not a list/],
    [
      'an element that is not a record',
      [{ id: 1, updated_at: 1 }, null],
      /element 1 is not a record/,
    ],
    [
      'an element without an integer id',
      [{ id: '1', updated_at: 1 }],
      /element 0 has no integer id/,
    ],
    ['an element without a stamp', [{ id: 1, title: 'x' }], /element 0 has no updatedAt/],
  ])('refuses a catalogue with %s', (_name, body, message) => {
    expect(() => catalogueRecordsOf(body)).toThrow(MalformedCatalogueError);
    expect(() => catalogueRecordsOf(body)).toThrow(message);
  });
});

describe('icon bytes', () => {
  it('encodes Base64 as the platform does, for every padding length', () => {
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n * 97 }, (_, i) => (i * 31 + n) & 255);
      const expected = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(expected);
    }
  });
});
