import type { Book } from '@/records/bookTypes';

import { escapeRegExp, filterBooks } from './filterBooks';

let nextId = 1;
const book = (fields: Partial<Book>): Book => ({ id: nextId++, ...fields });

describe('filterBooks', () => {
  const catalogue = [
    book({ title: 'A.B. Stories', author: 'Someone' }),
    book({ title: 'Axb', author: 'Other' }),
    book({ title: 'Notes (Annotated)', author: 'Anon' }),
    book({ title: 'Moby-Dick', author: 'Herman Melville' }),
    book({ title: null, author: 'Nameless' }),
    book({ title: 'Untitled' }),
  ];
  const titlesOf = (term: string) => filterBooks(catalogue, term).map((b) => b.title);

  it.each([
    ['a full stop matches itself only', 'a.b', ['A.B. Stories']],
    ['a lone parenthesis matches literally', '(', ['Notes (Annotated)']],
    ['capitals match small letters', 'MOBY', ['Moby-Dick']],
    ['the author counts', 'melville', ['Moby-Dick']],
    ['spaces are not trimmed', ' dick', []],
    ['a record without a title is found by its author', 'nameless', [null]],
    ['other pattern characters', '.*+?^${}()|[]\\', []],
    ['nothing matching', 'zzz', []],
  ])('%s', (_name, term, expected) => {
    expect(titlesOf(term)).toEqual(expected);
  });

  it('gives back the list itself for an empty term', () => {
    expect(filterBooks(catalogue, '')).toBe(catalogue);
  });

  it('escapes exactly the fourteen pattern characters', () => {
    expect(escapeRegExp('a.b*c+d?e^f$g{h}i(j)k|l[m]n\\o-p/q')).toBe(
      'a\\.b\\*c\\+d\\?e\\^f\\$g\\{h\\}i\\(j\\)k\\|l\\[m\\]n\\\\o-p/q',
    );
  });
});
