/*
 * Pins down how the book lists are filtered, sorted and remembered, from the pure helpers up to
 * the selector that reads the store. The plain functions are checked against literal lists first.
 * The cached paths are then compared with filtering and sorting done afresh, so a stale order or a
 * wrongly narrowed search shows up as differing ids. The caches belong to the module under test
 * and outlive a single test, so a test that counts sorts brings records of its own and reads its
 * counts relative to them.
 */
import type { Book } from '@/records/bookTypes';
import { makeStore } from '@/state/store';

import { CollationRanks } from './collationRanks';
import { BOOK_SORT_OPTIONS } from './sortOptions';
import {
  escapeRegExp,
  favoriteBooks,
  filterAndSortBooks,
  filterBooks,
  foldAscii,
  prepareSearch,
  prepareVisibleBooks,
  selectVisibleBooks,
  sortBooks,
  withoutFirstQuote,
} from './visibleBooks';

/**
 * Never reset, so no two records made by `book` without an explicit id share one, which lets a
 * comparison of ids tell apart records that are otherwise alike.
 */
let nextId = 1;
/**
 * The fields are spread last, so an explicit id wins over the counter. A field not given stays
 * absent, which is a different input from null.
 */
const book = (fields: Partial<Book>): Book => ({ id: nextId++, ...fields });
const ids = (books: Book[]) => books.map((b) => b.id);
const sortTitles = (books: Book[]) => books.map((b) => b.sortTitle);

/** Counts the sorts in the title order: each ranks its titles in the collation table once. */
const sortsByTitle = () => jest.spyOn(CollationRanks.prototype, 'include');

describe('filterBooks', () => {
  // 'Axb' is the decoy for the term 'a.b': an unescaped full stop would match it. The last two
  // records have a null title and no author, so the filter must test the type of a field before it
  // matches.
  const catalogue = [
    book({ title: 'A.B. Stories', author: 'Someone' }),
    book({ title: 'Axb', author: 'Other' }),
    book({ title: 'Notes (Annotated)', author: 'Anon' }),
    book({ title: 'Moby-Dick', author: 'Herman Melville' }),
    book({ title: null, author: 'Nameless' }),
    book({ title: 'Untitled' }),
  ];
  const titlesOf = (term: string) => filterBooks(catalogue, term).map((b) => b.title);

  // Unescaped, the '(' and the row of pattern characters would make the RegExp constructor throw
  // instead of finding little or nothing. ' dick' finds nothing because a hyphen, not a space,
  // precedes 'Dick'; a trimmed term would find Moby-Dick.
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
    // Checks identity, not just equal contents: a caller that sorts the result in place is then
    // sorting its own list.
    expect(filterBooks(catalogue, '')).toBe(catalogue);
  });

  it('escapes exactly the fourteen pattern characters', () => {
    // The hyphen and the slash come through bare, because neither has a special meaning outside a
    // character class in a pattern built from a string.
    expect(escapeRegExp('a.b*c+d?e^f$g{h}i(j)k|l[m]n\\o-p/q')).toBe(
      'a\\.b\\*c\\+d\\?e\\^f\\$g\\{h\\}i\\(j\\)k\\|l\\[m\\]n\\\\o-p/q',
    );
  });
});

describe('sortBooks by title', () => {
  it.each([
    [
      'a leading curly quote sorts by the letter after it',
      ['\u201CZebra\u201D', 'Apple', '\u201CMango'],
      ['Apple', '\u201CMango', '\u201CZebra\u201D'],
    ],
    ['straight quotes count too', ["'Zeal'", 'Apple', '"Mango"'], ['Apple', '"Mango"', "'Zeal'"]],
    [
      'an apostrophe inside a word sorts as if it were not there',
      ["Ender's Game", 'Enders Gate', 'Endersby'],
      ["Ender's Game", 'Enders Gate', 'Endersby'],
    ],
    [
      'letters compare by the locale, not by code point',
      ['banana', 'Apple', 'cherry', 'Émile'],
      ['Apple', 'banana', 'cherry', 'Émile'],
    ],
  ])('%s', (_name, titles, expected) => {
    const books = titles.map((sortTitle) => book({ sortTitle }));
    expect(sortTitles(sortBooks(books, 'sortTitle'))).toEqual(expected);
  });

  // Only the leftmost quote goes, wherever it stands: in the third title that is the apostrophe,
  // so both double quotes stay. Curly single quotes do not count as quotes here, so the last title
  // is its own key.
  it.each([
    ['\u201CHope\u201D is the thing', 'Hope\u201D is the thing'],
    ['"A" "B"', 'A" "B"'],
    ['It\'s "Fine"', 'Its "Fine"'],
    ['Plain', 'Plain'],
    ['\u2018Single\u2019', '\u2018Single\u2019'],
  ])('orders %p by its first quote removed: %p', (title, key) => {
    expect(withoutFirstQuote(title)).toBe(key);
  });

  it('sorts in place, stably, with records lacking a title at the end', () => {
    // The curly quote is removed from the key of `a2`, so it ties with `a1` and `a3`, and the
    // three must keep their incoming order.
    const [a1, b, a2, none, a3] = [
      book({ sortTitle: 'A' }),
      book({ sortTitle: 'B' }),
      book({ sortTitle: '\u201CA' }),
      book({ sortTitle: null }),
      book({ sortTitle: 'A' }),
    ];
    // An absent title and a null one get the same infinite rank, so these two also tie, and
    // `missing` stays ahead of `none` because it came first.
    const missing = book({});
    const list = [missing, b, a1, none, a2, a3];
    expect(sortBooks(list, 'sortTitle')).toBe(list);
    expect(list).toEqual([a1, a2, a3, b, missing, none]);
  });

  it('gives the list back unchanged for an unknown order', () => {
    const list = [book({ sortTitle: 'B' }), book({ sortTitle: 'A' })];
    // A copy is sorted because sorting works in place: with the list itself, both sides would read
    // the same array and agree whatever happened.
    expect(ids(sortBooks([...list], 'colour'))).toEqual(ids(list));
  });
});

describe('sortBooks by author', () => {
  it('orders by last name, then by raw sort title for identical last names only', () => {
    // 'shelley' and 'Shelley' are different texts, so the title never decides between them and the
    // small-letter name goes first by its own rank. The title orders only the three records
    // spelled exactly 'Shelley'.
    const list = [
      book({ authorLastName: 'Shelley', sortTitle: 'Zastrozzi' }),
      book({ authorLastName: 'shelley', sortTitle: 'Alastor' }),
      book({ authorLastName: 'Shelley', sortTitle: 'Frankenstein' }),
      book({ authorLastName: 'Austen', sortTitle: 'Persuasion' }),
      book({ authorLastName: 'Shelley', sortTitle: '\u201CMathilda' }),
    ];
    expect(
      sortBooks(list, 'authorLastName').map((b) => `${b.authorLastName}:${b.sortTitle}`),
    ).toEqual([
      'Austen:Persuasion',
      'shelley:Alastor',
      // Without the quote removal, the curly quote sorts before letters.
      'Shelley:\u201CMathilda',
      'Shelley:Frankenstein',
      'Shelley:Zastrozzi',
    ]);
  });
});

describe('sortBooks by date', () => {
  it('puts the newest first and records without a usable time last, in their order', () => {
    // Times are negated to put the newest first, and null and 'soon' both become infinity. The
    // nine-digit 999_999_999 shows that times compare as numbers: as text it would count as the
    // newest.
    const list = [
      book({ createdAt: 1_600_000_000 }),
      book({ createdAt: null }),
      book({ createdAt: 1_700_000_000 }),
      book({ createdAt: 'soon' as unknown as number }),
      book({ createdAt: 999_999_999 }),
      book({ createdAt: 1_700_000_000 }),
    ];
    // The records are named before the sort, since sorting rearranges `list` itself.
    const [older, none, newer, bad, oldest, newerToo] = list;
    expect(sortBooks(list, 'createdAt')).toEqual([newer, newerToo, older, oldest, none, bad]);
  });
});

describe('sortBooks by download', () => {
  it('puts downloads first, latest first, then the others by title', () => {
    // Any truthy flag counts as downloaded, so 1 does, while 0, false and an absent flag do not. X
    // has no time and Y has 0; both count as 0 and tie after Z.
    const list = [
      book({ sortTitle: 'C', downloaded: false }),
      book({ sortTitle: 'X', downloaded: 1 }),
      book({ sortTitle: 'A' }),
      book({ sortTitle: 'Y', downloaded: true, downloadedAt: 0 }),
      book({ sortTitle: 'Z', downloaded: true, downloadedAt: 1_700_000_100 }),
      book({ sortTitle: 'B', downloaded: 0 }),
    ];
    // Downloads without a time (as after a catalogue load) keep their incoming order.
    expect(sortTitles(sortBooks(list, 'downloaded'))).toEqual(['Z', 'X', 'Y', 'A', 'B', 'C']);
  });
});

describe('filterAndSortBooks', () => {
  it('filters before sorting', () => {
    // With a term, the function sorts the whole list and then filters the sorted copy. The outcome
    // must be the same as filtering first, which holds because the sort is stable and the filter
    // keeps order.
    const found = filterAndSortBooks(
      [
        book({ title: 'the b', sortTitle: 'B' }),
        book({ title: 'x', sortTitle: 'A' }),
        book({ title: 'The a', sortTitle: 'A' }),
      ],
      'sortTitle',
      'the',
    );
    expect(found.map((b) => b.title)).toEqual(['The a', 'the b']);
  });

  describe('on a list it has seen before', () => {
    // The copy matters for an empty term: `filterBooks` then returns the list itself, and sorting
    // it would rearrange the very list under test.
    const reference = (list: Book[], key: string, term: string) =>
      sortBooks([...filterBooks(list, term)], key);
    /** At each step (order, term) the result is that of filtering then sorting afresh. */
    const expectAgreement = (list: Book[], steps: [string, string][]) => {
      for (const [key, term] of steps) {
        // Worked out before the call under test, because an empty term makes that call sort `list`
        // in place. The next step starts from the order left behind, and its ties follow that
        // order.
        const expected = ids(reference(list, key, term));
        expect([key, term, ids(filterAndSortBooks(list, key, term))]).toEqual([
          key,
          term,
          expected,
        ]);
      }
    };
    const titleWords = ['Sea', 'Stone', 'Grey', '\u201CSea', "Sea's", 'Night'];
    // Pairs of `i % 6` and `i % 7` repeat only after 42, so all 40 titles differ, yet some tie
    // once the quote is removed, such as 'Sea 0' and its curly-quoted twin. The few distinct names
    // and times give further ties, where an unstable order would show.
    const makeList = () =>
      Array.from({ length: 40 }, (_, i) =>
        book({
          title: `${titleWords[i % 6]} ${i % 7}`,
          sortTitle: `${titleWords[i % 6]} ${i % 7}`,
          author: i % 5 === 0 ? 'Émile Sée' : i % 3 ? 'Anne Grey' : 'Ben Hale',
          authorLastName: i % 3 ? 'Grey' : 'Hale',
          createdAt: 1_600_000_000 + (i % 5),
          downloaded: i % 4 === 0,
          downloadedAt: i % 8 === 0 ? 1_700_000_000 + i : 0,
        }),
      );

    it('agrees with filtering then sorting at every keystroke, order and change of the list', () => {
      const list = makeList();
      const steps: [string, string][] = [];
      for (const { key } of BOOK_SORT_OPTIONS)
        for (const term of ['s', 'se', 'sea', '', 'grey', '']) steps.push([key, term]);
      expectAgreement(list, steps);
      // The same list object with its records changed: the result must follow.
      list.reverse();
      // The slot recognises its list by identity, which these edits do not change, so only the
      // record-by-record comparison can notice them. The record is replaced, not altered, because
      // records are treated as values.
      list[3] = book({
        title: 'Aaa sea',
        sortTitle: 'Aaa sea',
        createdAt: 1_800_000_000,
        downloaded: true,
        downloadedAt: 1,
      });
      list.push(book({ title: 'Zzz sea', sortTitle: 'Zzz sea' }));
      expectAgreement(list, steps);
    });
  });
});

describe('selectVisibleBooks', () => {
  // The ids are out of order on purpose: the selector lists the map by ascending id before it
  // sorts.
  const guides = [
    { id: 3, title: 'Gamma', sortTitle: 'Gamma', author: 'C', authorLastName: 'C', updatedAt: 1 },
    { id: 1, title: 'Beta', sortTitle: 'Beta', author: 'A', authorLastName: 'A', updatedAt: 1 },
    { id: 2, title: 'Alpha', sortTitle: 'Alpha', author: 'B', authorLastName: 'A', updatedAt: 1 },
  ];
  const storeWith = () => {
    const store = makeStore();
    store.dispatch({ type: 'SET_BOOKS', payload: { books: guides } });
    return store;
  };

  it('returns the identical list while map, term and order are unchanged, and recomputes otherwise', () => {
    const store = storeWith();
    const state = store.getState();
    if (Object.keys(state.books.books).length === 0)
      throw new Error('the store did not take the guides');
    const first = selectVisibleBooks(state);
    expect(first.map((b) => b.title)).toEqual(['Alpha', 'Beta', 'Gamma']);
    // The state object is new but its slices are the same, and the remembered result is keyed by
    // the map, sort key and term, not by the state.
    expect(selectVisibleBooks({ ...state })).toBe(first);

    const byAuthor = {
      ...state,
      preferences: { ...state.preferences, booksSortedBy: 'authorLastName' },
    };
    // Equal last names keep ascending id order, then the title breaks the tie.
    expect(selectVisibleBooks(byAuthor).map((b) => b.id)).toEqual([2, 1, 3]);

    // Only 'Beta' contains 'ta', and no author does.
    const searched = { ...state, preferences: { ...state.preferences, searchTerm: 'ta' } };
    expect(selectVisibleBooks(searched).map((b) => b.title)).toEqual(['Beta']);

    // The searches in between replaced the single remembered result, so the same inputs now give a
    // fresh copy of the shared sorted order: equal, but another array.
    const again = selectVisibleBooks(state);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('agrees with filtering the whole catalogue while a term is typed, erased and retyped', () => {
    const catalogue = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      title: ['Sea Stories', 'Silver Seal', 'Grey Stone', 'Night Sea'][i % 4] + ` ${i}`,
      sortTitle: ['Sea Stories', 'Silver Seal', 'Grey Stone', 'Night Sea'][i % 4] + ` ${i}`,
      author: i % 5 === 0 ? 'Émile Sée' : i % 3 ? 'Anne Grey' : 'Ben Hale',
      authorLastName: i % 3 ? 'Grey' : 'Hale',
    }));
    const store = makeStore();
    store.dispatch({ type: 'SET_BOOKS', payload: { books: catalogue } });
    // Whole-number keys of an object are listed in ascending order, so the reference starts from
    // the same id order as the selector, and ties fall the same way.
    const expected = (state: ReturnType<typeof store.getState>) =>
      sortBooks(
        filterBooks(Object.values(state.books.books), state.preferences.searchTerm),
        state.preferences.booksSortedBy,
      ).map((b) => b.id);
    // Typing, erasing, the same letters in another case, accented letters (which match their own
    // capitals, never the plain letter), a term that holds none of the earlier ones, a change of
    // order and a changed record half-way.
    const steps = [
      'S',
      'Si',
      'Sil',
      'Si',
      'S',
      's',
      'se',
      'sé',
      'sée',
      'SÉ',
      'sea',
      'seal',
      'Seal',
    ];
    // 'e' contains none of the earlier terms, so the whole catalogue is searched; 'ea' contains
    // 'e' and is searched only among its matches.
    steps.push('e', 'é', 'ém', 'É', 'e', 'ea', '');
    for (const [round, sortKey] of ['sortTitle', 'authorLastName'].entries()) {
      for (const searchTerm of steps) {
        store.dispatch({
          type: 'UPDATE_PREFERENCES',
          payload: { searchTerm, booksSortedBy: sortKey },
        });
        const state = store.getState();
        expect([sortKey, searchTerm, selectVisibleBooks(state).map((b) => b.id)]).toEqual([
          sortKey,
          searchTerm,
          expected(state),
        ]);
      }
      // Record 1 keeps its id but loses 'Sea' from its title. A match list kept from the first
      // round would still give it for 'sea'.
      if (round === 0) {
        store.dispatch({
          type: 'SET_BOOKS',
          payload: { books: [...catalogue.slice(1), { ...catalogue[0], title: 'Plain' }] },
        });
      }
    }
  });

  it('folds ASCII terms exactly as the case-insensitive pattern does, for every character', () => {
    // Every UTF-16 code unit once, lone surrogates included, as the pattern sees a text.
    const everyUnit = String.fromCharCode(...Array.from({ length: 0x10000 }, (_, i) => i));
    const folded = foldAscii(everyUnit);
    // Positions are compared below, so folding must not change the length. A full `toLowerCase`
    // would: the dotted capital İ becomes two units.
    expect(folded).toHaveLength(everyUnit.length);
    const misfolded: string[] = [];
    // Starts at 1 because U+0000 separates title and author in the folded text, and a term holding
    // it goes to the pattern instead.
    for (let code = 1; code < 0x80; code += 1) {
      const unit = String.fromCharCode(code);
      const byPattern = [...everyUnit.matchAll(new RegExp(escapeRegExp(unit), 'gi'))].map(
        (match) => match.index,
      );
      const small = unit.toLowerCase();
      // For 'A' the small form is 'a', and both ways must give positions 65 and 97 and no others.
      const byFolding = [...folded].flatMap((folding, i) => (folding === small ? [i] : []));
      if (byPattern.join() !== byFolding.join()) misfolded.push(unit);
    }
    expect(misfolded).toEqual([]);
  });

  it('finds what the pattern finds while terms beyond ASCII and letters that fold oddly are typed', () => {
    // These letters change into ASCII ones, or into more letters, when their case changes.
    // Lowering the Kelvin sign to 'k', for instance, would let the term 'k' find a title by a
    // letter that the pattern does not match.
    const titles = [
      'İstanbul Nights',
      'istanbul notes',
      'The \u212Aelvin Scale',
      'kelvin and KIN',
      'ſtories of the ſea',
      'Stories Of The Sea',
      'ıdle Hours',
      'IDLE hands',
      'Die Straße',
      'STRASSE',
      'Nul\u0000Byte',
    ];
    const catalogue: Book[] = titles.map((title, i) => ({
      id: i + 1,
      title,
      sortTitle: title,
      author: i % 2 ? 'Ann Kirk' : 'Ömer Işık',
    }));
    catalogue.push({ id: 99, title: null, sortTitle: null, author: 'Kit Ide' });
    // A title that is a number is not searched, so the term '7' must not find this record.
    catalogue.push({ id: 98, title: 7 as unknown as string, sortTitle: null, author: null });
    const store = makeStore();
    store.dispatch({ type: 'SET_BOOKS', payload: { books: catalogue } });
    const steps = ['i', 'is', 'ist', 'İ', 'İs', 'ı', 'ıd', 'k', 'ke', '\u212A', '\u212Ae'];
    // U+0000 is also the break between a folded title and author, so the terms holding it are
    // matched by the pattern, field by field; in the folded text they could match across the join.
    steps.push(
      's',
      'st',
      'ſ',
      'ſt',
      'ss',
      'ß',
      'SS',
      'l\u0000',
      'l\u0000b',
      'ö',
      'Ö',
      'şık',
      'ŞIK',
    );
    // The 24 terms before this fill the search cache, so '7' pushes out the oldest one, 'i', and
    // 'kit' is then narrowed from 'k'.
    steps.push('7', 'kit', '');
    // The list drawn once without a term, and the search readied as the field takes the focus.
    selectVisibleBooks(store.getState());
    // Has to follow the selector call: it does nothing unless the last drawn list came from this
    // same map and sort key.
    prepareSearch(store.getState());
    for (const searchTerm of steps) {
      store.dispatch({ type: 'UPDATE_PREFERENCES', payload: { searchTerm } });
      const state = store.getState();
      const expected = sortBooks(
        filterBooks(Object.values(state.books.books), searchTerm),
        'sortTitle',
      );
      expect([searchTerm, ids(selectVisibleBooks(state))]).toEqual([searchTerm, ids(expected)]);
    }
  });

  it('finds the sort prepared for a catalogue done once it reaches the store, and only then', () => {
    // Shares id 2 with `guides[2]`, so the catalogue below holds that id twice.
    const later = { ...guides[2], title: 'Delta', sortTitle: 'Delta' };
    const catalogue = [...guides, later];
    const sort = sortsByTitle();
    try {
      const store = makeStore();
      prepareVisibleBooks(catalogue, store.getState());
      expect(sort).toHaveBeenCalledTimes(1);
      // The store builds its own map, but it holds the same record objects in the same id order,
      // so the prepared list and its sort are found again.
      store.dispatch({ type: 'SET_BOOKS', payload: { books: catalogue } });
      // Of the two records with id 2 the later one is the store's.
      expect(selectVisibleBooks(store.getState()).map((b) => b.title)).toEqual([
        'Beta',
        'Delta',
        'Gamma',
      ]);
      expect(sort).toHaveBeenCalledTimes(1);

      // Other records than the prepared ones: sorted anew.
      store.dispatch({ type: 'SET_BOOKS', payload: { books: guides } });
      expect(selectVisibleBooks(store.getState()).map((b) => b.title)).toEqual([
        'Alpha',
        'Beta',
        'Gamma',
      ]);
      expect(sort).toHaveBeenCalledTimes(2);
    } finally {
      // The spy sits on the shared prototype, so it has to come off even when an expectation
      // fails, or it would stay in place for later tests.
      sort.mockRestore();
    }
  });
});

describe('favoriteBooks', () => {
  it("lists the favourites the catalogue holds, in the set's order among equals", () => {
    const [a, b, c] = [
      book({ title: 'Same', sortTitle: 'Same' }),
      book({ title: 'Same', sortTitle: 'Same' }),
      book({ title: 'First', sortTitle: 'First' }),
    ];
    // Id 999 has an entry without an id of its own, and 998 has no entry at all; both must be left
    // out.
    const map = { [a.id]: a, [b.id]: b, [c.id]: c, 999: { favorited: true } as unknown as Book };
    expect(ids(favoriteBooks(map, [b.id, 998, 999, a.id, c.id], 'sortTitle', ''))).toEqual([
      c.id,
      b.id,
      a.id,
    ]);
    // The term drops 'First', and the two equal titles keep the order of the favourites, not that
    // of their ids.
    expect(ids(favoriteBooks(map, [b.id, a.id, c.id], 'sortTitle', 'sam'))).toEqual([b.id, a.id]);
  });

  it("leaves the catalogue's sorted order in place while both lists follow the keystrokes", () => {
    const store = makeStore();
    const catalogue = Array.from({ length: 20 }, (_, i) =>
      book({ title: `Guide ${20 - i}`, sortTitle: `Guide ${20 - i}`, updatedAt: 1 }),
    );
    store.dispatch({ type: 'SET_BOOKS', payload: { books: catalogue } });
    store.dispatch({
      type: 'SET_FAVORITE_BOOKS',
      payload: { bookIds: ids(catalogue.slice(0, 5)) },
    });
    const sort = sortsByTitle();
    try {
      const both = (term: string) => {
        store.dispatch({ type: 'UPDATE_PREFERENCES', payload: { searchTerm: term } });
        const state = store.getState();
        const books = selectVisibleBooks(state);
        // Each call builds a new array of favourites, so its slot never recognises the list and
        // sorts it again, while the catalogue's order sits in another slot.
        favoriteBooks(state.books.books, state.books.favorites, 'sortTitle', term);
        return books;
      };
      both('');
      // Taken after the first draw, which sorts both lists, so that the difference below counts
      // only what the keystrokes cost.
      const afterFirst = sort.mock.calls.length;
      for (const term of ['G', 'Gu', 'Guide 1']) both(term);
      // Only the favourites are sorted again: one sort per keystroke.
      expect(sort.mock.calls.length - afterFirst).toBe(3);
      // 'Guide 2' does not contain 'Guide 1', so it is searched among the matches of 'Gu', the
      // longest earlier term it contains.
      expect(both('Guide 2').map((b) => b.title)).toEqual(['Guide 2', 'Guide 20']);
    } finally {
      sort.mockRestore();
    }
  });
});
