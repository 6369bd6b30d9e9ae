/*
 * Checks ranks against the collator pair by pair, comparing signs only, for three ways of feeding
 * the same 17 texts. The batches steer `include` between its full rebuild and its binary-search
 * insertion, and a last test covers the size limit.
 */
import { CollationRanks } from './collationRanks';
import { compareTexts } from './collator';

const sign = (n: number) => Math.sign(n);

// Texts that collate equal without being identical (composed and decomposed é) and a spread of
// cases, accents and punctuation.
const TEXTS = [
  'b',
  'B',
  'a',
  '\u00E9',
  'e\u0301',
  'e',
  'z',
  'Zed',
  '"Zed',
  'apple',
  'Apple',
  'ab',
  '',
  '10',
  '9',
  'ß',
  'ss',
];

describe('CollationRanks', () => {
  it.each([
    ['all at once', [TEXTS]],
    [
      'a few at a time, taking the insertion path',
      [TEXTS.slice(0, 12), ...TEXTS.slice(12).map((t) => [t])],
    ],
    ['one at a time', TEXTS.map((t) => [t])],
  ])('orders texts exactly as the collator does when given %s', (_name, batches) => {
    const ranks = new CollationRanks();
    for (const batch of batches) ranks.include(batch);
    for (const a of TEXTS) {
      for (const b of TEXTS) {
        expect([a, b, sign(ranks.rankOf(a)! - ranks.rankOf(b)!)]).toEqual([
          a,
          b,
          sign(compareTexts(a, b)),
        ]);
      }
    }
  });

  it('starts again from the current texts once it holds too many', () => {
    const ranks = new CollationRanks(4);
    ranks.include(['a', 'b', 'c']);
    // Three held texts plus two new ones make 5, over the limit of 4, so the table is rebuilt from
    // this batch alone and "d" ranks 0.
    ranks.include(['d', 'e']);
    expect(ranks.rankOf('a')).toBeUndefined();
    expect([ranks.rankOf('d'), ranks.rankOf('e')]).toEqual([0, 1]);
  });
});
