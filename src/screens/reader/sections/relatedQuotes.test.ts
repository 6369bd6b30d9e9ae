/*
 * Runs relatedQuotes on one small guide and compares the ids that come back, so both the choice of
 * quotes and their order are checked.
 */
import type { Book } from '@/records/bookTypes';

import { relatedQuotes } from './relatedQuotes';

const book = (quotes: unknown): Book => ({ id: 1, quotes: JSON.stringify(quotes) });
const guide = book([{ id: 3 }, { id: 1 }, { id: 7 }, { id: 2 }]);

describe('relatedQuotes', () => {
  it.each([
    ['in guide order whatever the record says', [2, 3, 7], [3, 7, 2]],
    ['ids naming no quote are passed over', [99, 1], [1]],
    ['a repeated id gives the quote once', [1, 1], [1]],
    ['a decimal text is not the id', ['1'], []],
    ['no ids', [], []],
    ['no id list', undefined, []],
  ])('%s', (_name, quotes, expected) => {
    expect(relatedQuotes(guide, { quotes }).map((q) => q.id)).toEqual(expected);
  });

  // The record does list an id, so the early return for an empty id set is not taken and the null
  // quotes reach parseQuotes.
  it('is empty for a guide without quotes', () => {
    expect(relatedQuotes({ id: 1, quotes: null }, { quotes: [1] })).toEqual([]);
  });
});
