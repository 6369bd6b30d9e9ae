/*
 * Checks how quotes are grouped by location, character or theme, how two quotes are ordered by
 * place, and how the stored JSON is read. The grouping tests build quotes with `quote`, overriding
 * just the fields that matter, and mostly compare groups through `shape`, which reduces them to
 * titles and row keys. Expected arrays are order-sensitive, so they pin the order of groups and of
 * rows within them.
 */
import type { Quote } from '@/records/bookTypes';

import { compareByLocation, groupQuotes, parseQuotes } from './groupQuotes';

const section = (id: number, title: string, sort_order: number) => ({ id, title, sort_order });
const ann = { id: 1, name: 'Ann' };
const bo = { id: 2, name: 'Bo' };
const tide = { id: 10, title: 'Tide' };
const home = { id: 11, title: 'Home' };

/**
 * Defaults put every quote on page 1 of the same section with no people or themes, so a quote
 * appears in the character or theme grouping only if a test gives it some.
 */
const quote = (id: number, fields: Partial<Quote> = {}): Quote =>
  ({
    id,
    quote: `<p>q${id}</p>`,
    explanation: '',
    page_number: '1',
    summary_section: section(100, 'Chapter 1', 1),
    speakers: [],
    subjects: [],
    simbols: [],
    themes: [],
    ...fields,
  }) as Quote;

const shape = (groups: ReturnType<typeof groupQuotes>) =>
  groups.map((g) => [g.title, g.data.map((e) => e.key)]);

describe('groupQuotes', () => {
  it('gives no groups for no quotes, whatever the grouping', () => {
    for (const by of ['location', 'character', 'theme', 'other'])
      expect(groupQuotes([], by)).toEqual([]);
  });

  it('lists a quote once per speaker and subject, twice for one who does both', () => {
    const quotes = [
      quote(1, { speakers: [ann, bo], subjects: [ann] }),
      quote(2, { subjects: [bo] }),
      quote(3),
    ];
    // Speakers are added before subjects, so Ann's second row for quote 1 repeats `character_1_1`
    // and gets the suffix `_2`. Quote 3 names nobody and appears in neither group.
    expect(shape(groupQuotes(quotes, 'character'))).toEqual([
      ['Ann', ['character_1_1', 'character_1_1_2']],
      ['Bo', ['character_1_2', 'character_2_2']],
    ]);
  });

  // Groups are keyed by name, not id, so `character` on each entry is what still tells the two
  // Anns apart.
  it('shares a group between characters of the same name and records the character', () => {
    const [group] = groupQuotes(
      [quote(1, { speakers: [ann] }), quote(2, { speakers: [{ id: 9, name: 'Ann' }] })],
      'character',
    );
    expect(group.data.map((e) => e.character?.id)).toEqual([1, 9]);
  });

  it('leaves quotes without themes out of the theme grouping only', () => {
    const quotes = [quote(1, { themes: [tide, home] }), quote(2)];
    const byTheme = groupQuotes(quotes, 'theme');
    expect(shape(byTheme)).toEqual([
      ['Tide', ['theme_1_10']],
      ['Home', ['theme_1_11']],
    ]);
    expect(byTheme[0].data[0].theme).toEqual(tide);
    expect(shape(groupQuotes(quotes, 'location'))).toEqual([
      ['Chapter 1', ['location_1', 'location_2']],
    ]);
  });

  it('orders each character group by section, then leading page number', () => {
    const quotes = [
      quote(1, { speakers: [ann], summary_section: section(3, 'C3', 3), page_number: '12' }),
      quote(2, { speakers: [ann], summary_section: section(3, 'C3', 3), page_number: '9' }),
      quote(3, { speakers: [ann], summary_section: section(2, 'C2', 2), page_number: '400' }),
    ];
    // Section 2 precedes section 3 despite its page 400. Within section 3, page 9 comes before 12
    // because pages compare as numbers; as text, '12' would come first.
    expect(groupQuotes(quotes, 'character')[0].data.map((e) => e.id)).toEqual([3, 2, 1]);
  });

  it('keeps the service order within a location and for any unknown grouping', () => {
    const quotes = [
      quote(1, { page_number: '50' }),
      quote(2, { page_number: '3' }),
      quote(3, { summary_section: section(7, 'Act II', 2) }),
    ];
    const expected = [
      ['Chapter 1', ['location_1', 'location_2']],
      ['Act II', ['location_3']],
    ];
    expect(shape(groupQuotes(quotes, 'location'))).toEqual(expected);
    expect(shape(groupQuotes(quotes, 'bogus'))).toEqual(expected);
  });

  // '012' and '1.5' are not plain whole numbers, so they keep their place among the words. Numeric
  // order also puts '2' before '10', which a text sort would reverse.
  it('puts whole-number titles first in numeric order, the rest in first-seen order', () => {
    const titles = ['Prologue', '12', '012', '2', 'Epilogue', '1.5', '10', '0'];
    const quotes = titles.map((t, i) => quote(i, { summary_section: section(i, t, i) }));
    expect(groupQuotes(quotes, 'location').map((g) => g.title)).toEqual([
      '0',
      '2',
      '10',
      '12',
      'Prologue',
      '012',
      'Epilogue',
      '1.5',
    ]);
  });

  it('copies the records it groups', () => {
    const quotes = [quote(1, { speakers: [ann] })];
    const before = JSON.stringify(quotes);
    const [group] = groupQuotes(quotes, 'character');
    // `speakers` is a nested array, so a shallow copy of the quote would let this push reach the
    // source record.
    group.data[0].speakers.push(bo);
    expect(JSON.stringify(quotes)).toBe(before);
  });

  it('still groups records that lack the names it groups by', () => {
    const quotes = [
      quote(1, {
        summary_section: undefined,
        speakers: [{ id: 4 } as never],
        themes: [{ id: 12 } as never],
      }),
      quote(2, { summary_section: section(1, 'Other Quotes', 1) }),
    ];
    // The two groups share a title but not a key: the fallback for a missing title is keyed apart
    // from a real section called 'Other Quotes', so they do not merge.
    expect(shape(groupQuotes(quotes, 'location'))).toEqual([
      ['Other Quotes', ['location_1']],
      ['Other Quotes', ['location_2']],
    ]);
    expect(shape(groupQuotes(quotes, 'character'))).toEqual([
      ['Unnamed Character', ['character_1_4']],
    ]);
    expect(shape(groupQuotes(quotes, 'theme'))).toEqual([['Untitled Theme', ['theme_1_12']]]);
  });
});

describe('compareByLocation', () => {
  const at = (sort_order: unknown, page_number: unknown) =>
    ({ summary_section: { id: 1, title: 't', sort_order }, page_number }) as unknown as Quote;

  // Each row gives the expected sign for (a, b). 'xii' has no leading digits and ties with any
  // page in its section, whereas a missing or empty page counts as 0 and sorts before page 1.
  it.each([
    ['smaller section first', at(2, '90'), at(3, '1'), -1],
    ['missing section counts as 0', at(undefined, '5'), at(1, '1'), -1],
    ['same section: leading page number', at(3, '9'), at(3, '12'), -1],
    ['page with trailing text', at(3, '12-14'), at(3, '9f.'), 1],
    ['page as a number', at(3, 7), at(3, '8'), -1],
    ['missing page counts as 0', at(3, undefined), at(3, '1'), -1],
    ['empty page counts as 0', at(3, ''), at(3, '0'), 0],
    ['page without digits ties', at(3, 'xii'), at(3, '1'), 0],
    ['equal', at(3, '4'), at(3, '4'), 0],
  ])('%s', (_name, a, b, sign) => {
    expect(Math.sign(compareByLocation(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. Zero is handled separately because `toBe` tells 0
    // from -0, and negating 0 would give -0.
    expect(Math.sign(compareByLocation(b, a))).toBe(sign === 0 ? 0 : -sign);
  });
});

describe('parseQuotes', () => {
  // '{"a":1}' is valid JSON but not an array, so it gives nothing. In the last row null and 3 are
  // dropped, since only objects are kept.
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['not json', 0],
    ['{"a":1}', 0],
    ['[{"id":1},null,3]', 1],
  ])('%p gives %i quotes', (json, count) => {
    expect(parseQuotes(json)).toHaveLength(count);
  });
});
