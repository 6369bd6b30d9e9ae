import type { Book, Character, LitTerm, Theme } from '@/records/bookTypes';

import {
  findCharacterByName,
  findSimbolByName,
  findTermByName,
  findThemeById,
} from './bookLookups';

const entry = (id: number, name: string, matches_on: string[] = []): LitTerm => ({
  id,
  name,
  description: `<p>${name}</p>`,
  quotes: [],
  matches_on,
});

describe('lookups by link name', () => {
  const characters = [
    entry(1, 'Tom Sawyer', ['Tom', 'Sawyer']),
    entry(2, 'Aunt Polly', ['Polly', 'Tom']),
    entry(3, 'AC/DC', []),
    entry(4, ' Space', []),
    entry(5, 'Either/Or', ['Either%2FOr']),
    entry(6, 'Hundred%'),
  ];
  const book: Book = { id: 1, characters: JSON.stringify(characters) };

  it.each([
    ['a %20 between words', 'Tom%20Sawyer', 1],
    ['plain spaces around it', '  Tom%20Sawyer \n', 1],
    ['a name of matches_on', 'Sawyer', 1],
    ['the earlier of two matching entries', 'Tom', 1],
    ['the second entry by its matches_on', 'Polly', 2],
    ['a leading %20 that stays a space', '%20Space', 4],
    ['a reserved escape kept undecoded (matches_on holds it)', 'Either%2FOr', 5],
    ['an escaped percent sign', 'Hundred%25', 6],
  ])('finds %s', (_name, target, id) => {
    expect(findCharacterByName(book, target)?.id).toBe(id);
  });

  it.each([
    ['a leading %20 whose entry has no leading space', '%20Tom%20Sawyer'],
    ['a different case', 'tom sawyer'],
    ['an escaped reserved character (%2F stays as written)', 'AC%2FDC'],
    ['a malformed escape', '%E0%A4%A'],
    ['a lone percent sign', 'Tom%'],
    ['a name of no entry', 'Becky'],
  ])('finds nothing for %s', (_name, target) => {
    expect(() => findCharacterByName(book, target)).not.toThrow();
    expect(findCharacterByName(book, target)).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['not JSON', '[{"id": 1,'],
    ['not a list', '{"name":"Tom"}'],
  ])('finds nothing when the list field is %s', (_name, simbols) => {
    expect(findSimbolByName({ id: 1, simbols }, 'Tom')).toBeUndefined();
  });

  it('reads each field for its own kind and hands out fresh copies', () => {
    const guide: Book = {
      id: 1,
      characters: JSON.stringify([entry(1, 'River')]),
      simbols: JSON.stringify([entry(2, 'River')]),
      terms: JSON.stringify([entry(3, 'River')]),
    };
    expect(findCharacterByName(guide, 'River')?.id).toBe(1);
    expect(findSimbolByName(guide, 'River')?.id).toBe(2);
    expect(findTermByName(guide, 'River')?.id).toBe(3);
    const found = findCharacterByName(guide, 'River') as Character;
    found.name = 'Changed';
    expect(findCharacterByName(guide, 'River')?.name).toBe('River');
  });

  // `matches_on` as the service may send it: a list of names, or one text meaning one name.
  it.each([
    ['a list holding the name', ['Jo', 'Joe'], 'Jo', 1],
    ['a list holding a longer name only', ['Joseph'], 'Jo', undefined],
    ['a list holding a shorter name only', ['Jo'], 'Joseph', undefined],
    ['one text equal to the name', 'Joseph', 'Joseph', 1],
    ['one text holding the name inside it', 'Joseph', 'Jo', undefined],
    ['one text listing names with commas', 'irony, ironic', 'ironic', undefined],
    ['one empty text and a blank link', '', '  ', 1],
    ['one text and a blank link', 'Joseph', ' ', undefined],
    ['a list and a blank link', ['Joseph'], '', undefined],
    ['a number', 7, '7', undefined],
    ['a record', { Jo: true }, 'Jo', undefined],
  ])('matches_on as %s', (_name, matchesOn, target, id) => {
    const guide: Book = {
      id: 1,
      terms: JSON.stringify([{ ...entry(1, 'Irony'), matches_on: matchesOn }]),
    };
    expect(findTermByName(guide, target)?.id).toBe(id);
  });
});

describe('findThemeById', () => {
  const themes: Theme[] = [
    { id: 4, title: 'Freedom', description: '', code_index: 0, quotes: [] },
    { id: 7, title: 'Class', description: '', code_index: 1, quotes: [] },
  ];
  const book: Book = { id: 1, themes: JSON.stringify(themes) };

  it.each([
    [7, 'Class'],
    ['7', undefined],
    [99, undefined],
  ])('for %p finds %p', (id, title) => {
    expect(findThemeById(book, id)?.title).toBe(title);
  });

  it('finds nothing in a guide without themes', () => {
    expect(findThemeById({ id: 1, themes: null }, 4)).toBeUndefined();
  });
});
