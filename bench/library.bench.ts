// Search-and-sort per keystroke over a large catalogue, and the bulk save of that catalogue,
// each beside a baseline measured in the same run.
import { performance } from 'node:perf_hooks';
import { DatabaseSync } from 'node:sqlite';

import { BOOK_COLUMNS, BookDatabase } from '@/library/db/BookDatabase';
import { BOOK_SORT_OPTIONS } from '@/library/sortOptions';
import { favoriteBooks, filterAndSortBooks, selectVisibleBooks } from '@/library/visibleBooks';
import type { Book } from '@/records/bookTypes';
import { makeStore } from '@/state/store';

import { NodeSqliteDriver } from '../test/NodeSqliteDriver';

const SIZE = 10_000;

/** A small deterministic generator, so every run measures the same catalogue. */
function random(seed: number): () => number {
  // The product stays below 2^53, so it is exact before `>>> 0` reduces it to 32 bits. Seed 42
  // gives 1,083,814,273, or about 0.252 after the division, which picks index 7 of the 30 WORDS,
  // "letter". The result is always below 1.
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const WORDS = [
  'sea',
  'night',
  'house',
  'garden',
  'river',
  'winter',
  'stone',
  'letter',
  'silent',
  'golden',
  'island',
  'crown',
  'road',
  'mirror',
  'storm',
  'harbour',
  'orchard',
  'lantern',
  'empire',
  'song',
  'daughter',
  'shadow',
  'voyage',
  'north',
  'glass',
  'fire',
  'widow',
  'tower',
  'forest',
  'promise',
];
const LAST_NAMES = [
  'Ashby',
  'Brontë',
  'Carrow',
  'Dunmore',
  'Ellery',
  'Fairfax',
  'Grey',
  'Hale',
  'Ives',
  'Joyce',
];
const FIRST_NAMES = ['Anne', 'Ben', 'Clara', 'Dora', 'Edmund', 'Flora', 'George', 'Hester'];

function syntheticCatalogue(size: number): Book[] {
  // Every field draws from this one sequence, so adding, removing or reordering a draw changes the
  // rest of the catalogue and makes figures incomparable with earlier ones.
  const next = random(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const books: Book[] = [];
  for (let id = 1; id <= size; id += 1) {
    // Three words are always drawn and the first one, two or three kept, so a short title uses up
    // as many draws as a long one.
    const words = [pick(WORDS), pick(WORDS), pick(WORDS)].slice(0, 1 + Math.floor(next() * 3));
    const core = words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
    // One draw decides the form: 5% get curly quotes, 3% straight quotes, 4% an apostrophe, and
    // the other 88% start with "The".
    const roll = next();
    // Some titles open with a curly or straight quote, some hold an apostrophe.
    const title =
      roll < 0.05
        ? `\u201C${core}\u201D`
        : roll < 0.08
          ? `"${core}"`
          : roll < 0.12
            ? `${core}'s Tale`
            : `The ${core}`;
    // Drawn once and kept, because `author` and `authorLastName` must agree.
    const last = pick(LAST_NAMES);
    books.push({
      id,
      title: `${title} ${id}`,
      sortTitle: `${title} ${id}`,
      shortTitle: core,
      author: `${pick(FIRST_NAMES)} ${last}`,
      authorLastName: last,
      numberOfQuotes: Math.floor(next() * 40),
      updatedAt: 1_600_000_000 + id,
      createdAt: 1_500_000_000 + Math.floor(next() * 200_000_000),
      favorited: next() < 0.1,
      downloaded: next() < 0.05,
      downloadedAt: next() < 0.03 ? 1_700_000_000 + id : 0,
    });
  }
  return books;
}

/** What a reader types into the search bar, one term per keystroke, then clears. */
const KEYSTROKES = [
  's',
  'se',
  'sea',
  'sea ',
  'sea',
  'se',
  's',
  '',
  'g',
  'gr',
  'gre',
  'grey',
  'gre',
  'gr',
  'g',
  '',
];
/**
 * 20 rounds of 16 keystrokes give 320 timings for each figure.
 */
const ROUNDS = 20;
const SAVE_RUNS = 5;

/**
 * Expects ascending values. With 320 of them, p = 95 reads index 304; the cap keeps p = 100 on the
 * last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Each call is timed on its own, with the terms in typing order. `run` must be synchronous: a
 * promise would come back before its work was done, and only its creation would be timed.
 */
function measure(run: (term: string) => unknown): { median: number; p95: number } {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const term of KEYSTROKES) {
      const start = performance.now();
      run(term);
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p95: percentile(times, 95) };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The simplest search there is: a case-insensitive substring test, no sorting. */
function baselineFilter(books: Book[], term: string): Book[] {
  // A missing title or author counts as empty text, so it matches only the empty term, which keeps
  // every book.
  const lower = term.toLowerCase();
  return books.filter(
    (b) =>
      (b.title ?? '').toLowerCase().includes(lower) ||
      (b.author ?? '').toLowerCase().includes(lower),
  );
}

describe('library benchmarks', () => {
  it('filterAndSortBooks per keystroke', () => {
    const catalogue = syntheticCatalogue(SIZE);
    const baseline = measure((term) => baselineFilter(catalogue, term));
    for (const { key } of BOOK_SORT_OPTIONS) {
      // The first sort after a catalogue load works out the collation order of its texts.
      const firstStart = performance.now();
      // The copy is a different array from the `catalogue` measured next, though it holds the same
      // Book objects, so nothing tied to the array itself carries over from this call.
      filterAndSortBooks([...catalogue], key, '');
      const first = performance.now() - firstStart;
      const figures = measure((term) => filterAndSortBooks(catalogue, key, term));
      process.stdout.write(
        `filterAndSortBooks ${key} ${SIZE}: median ${ms(figures.median)}, p95 ${ms(figures.p95)} ` +
          `(baseline ${ms(baseline.median)}, x${(figures.median / baseline.median).toFixed(1)}; ` +
          `first sort ${ms(first)})\n`,
      );
      // Only shows that something was timed. There is no speed limit here; the printed figures are
      // what to read.
      expect(figures.median).toBeGreaterThan(0);
    }
  });

  it('the Books and Favorites lists per keystroke', () => {
    const catalogue = syntheticCatalogue(SIZE);
    const store = makeStore();
    store.dispatch({ type: 'SET_BOOKS', payload: { books: catalogue } });
    // One guide in a hundred is a favourite, in no particular order.
    const favorites = catalogue
      .filter((b) => b.id % 100 === 7)
      .map((b) => b.id)
      .reverse();
    // These are the 100 ids 9907, 9807 and so on down to 7. They are chosen apart from the books'
    // own `favorited` flags, which are set at random.
    store.dispatch({ type: 'SET_FAVORITE_BOOKS', payload: { bookIds: favorites } });
    const type = (term: string) =>
      store.dispatch({ type: 'UPDATE_PREFERENCES', payload: { searchTerm: term } });
    for (const { key } of BOOK_SORT_OPTIONS) {
      store.dispatch({
        type: 'UPDATE_PREFERENCES',
        payload: { booksSortedBy: key, searchTerm: '' },
      });
      // An untimed selection after the change of order, so that the first sort by this key does
      // not land in the keystroke figures.
      selectVisibleBooks(store.getState());
      // The term reaches the selector through the store, so the cost of the dispatch is part of
      // each timing.
      const books = measure((term) => {
        type(term);
        selectVisibleBooks(store.getState());
      });
      // With the Favorites tab open too, both lists follow each keystroke.
      const both = measure((term) => {
        type(term);
        const state = store.getState();
        selectVisibleBooks(state);
        // Unlike the selector, this takes the sort key and term as arguments; they must be the
        // ones just dispatched for both lists to show the same search.
        favoriteBooks(state.books.books, state.books.favorites, key, term);
      });
      process.stdout.write(
        `keystroke ${key} ${SIZE}: Books list median ${ms(books.median)}, p95 ${ms(books.p95)}; ` +
          `Books and Favorites median ${ms(both.median)}, p95 ${ms(both.p95)}\n`,
      );
      expect(both.median).toBeGreaterThan(0);
    }
  });

  it('saveBooks of a whole catalogue', async () => {
    const catalogue = syntheticCatalogue(SIZE);
    // The first book's fields serve for all rows. The column list, the placeholders and `values`
    // all follow this order, which is what puts each value in its column.
    const keys = Object.keys(catalogue[0]);
    const values = (book: Book) =>
      keys.map((k) => {
        // Node's SQLite does not bind booleans, so they are stored as 0 or 1.
        const value = (book as Record<string, unknown>)[k];
        return typeof value === 'boolean' ? Number(value) : (value as string | number | null);
      });
    const timed = (work: () => void) => {
      const start = performance.now();
      work();
      return performance.now() - start;
    };

    // Baselines, straight on Node's SQLite with one prepared statement in one transaction: an
    // INSERT into the empty table, then an upsert of the same rows over the stored ones (an
    // insert into an empty table is no measure for rewriting stored rows).
    const bareRun = () => {
      const bare = new DatabaseSync(':memory:');
      // Returns a function to be timed later, so BEGIN and COMMIT fall inside the measurement.
      // Without the transaction each row would be committed by itself.
      const inTransaction = (write: () => void) => () => {
        bare.exec('BEGIN');
        write();
        bare.exec('COMMIT');
      };
      // Built from the app's own column declarations, so both sides store the same columns. The
      // upsert's ON CONFLICT(id) relies on `id` being declared unique there.
      bare.exec(
        `CREATE TABLE books (${BOOK_COLUMNS.map(([name, declaration]) => `${name} ${declaration}`).join(', ')})`,
      );
      const insert = bare.prepare(
        `INSERT INTO books (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
      );
      // `excluded` is the row that could not be inserted, so every column, as in `title =
      // excluded.title`, takes the new value. Both statements are prepared outside the timed part.
      const upsert = bare.prepare(
        `INSERT INTO books (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')}) ` +
          `ON CONFLICT(id) DO UPDATE SET ${keys.map((k) => `${k} = excluded.${k}`).join(', ')}`,
      );
      const insertMs = timed(
        inTransaction(() => {
          for (const book of catalogue) insert.run(...values(book));
        }),
      );
      // Must come after the insert: with all ids stored, each row takes the update branch.
      const updateMs = timed(
        inTransaction(() => {
          for (const book of catalogue) upsert.run(...values(book));
        }),
      );
      bare.close();
      return { insertMs, updateMs };
    };

    const ownRun = async () => {
      const driver = new NodeSqliteDriver(':memory:');
      // BookDatabase holds one driver for everyone, so it is set before setupDb and taken away
      // again before this one is closed. Setup stays outside the clock.
      BookDatabase.setDriver(driver);
      await BookDatabase.setupDb();
      const insertStart = performance.now();
      await BookDatabase.saveBooks(catalogue);
      const insertMs = performance.now() - insertStart;
      const updateStart = performance.now();
      await BookDatabase.saveBooks(catalogue);
      const updateMs = performance.now() - updateStart;
      // Still 10,000 rows after two saves, which shows that the second one rewrote the stored rows
      // and added none.
      expect(await BookDatabase.getBooks(['id'])).toHaveLength(SIZE);
      BookDatabase.setDriver(null);
      await driver.close();
      return { insertMs, updateMs };
    };

    // Medians of a few runs, each on a fresh database, so that one slow run does not decide.
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
    const bare: { insertMs: number; updateMs: number }[] = [];
    const own: { insertMs: number; updateMs: number }[] = [];
    for (let run = 0; run < SAVE_RUNS; run += 1) {
      // The two sides take turns, so a machine that slows down or speeds up over the test affects
      // both alike.
      bare.push(bareRun());
      own.push(await ownRun());
    }
    // Each figure gets its own median, the third of five sorted values, so the insert and update
    // figures may come from different runs.
    const bareMs = median(bare.map((r) => r.insertMs));
    const bareUpdateMs = median(bare.map((r) => r.updateMs));
    const insertMs = median(own.map((r) => r.insertMs));
    const updateMs = median(own.map((r) => r.updateMs));

    process.stdout.write(
      `saveBooks insert ${SIZE}: ${ms(insertMs)} (baseline ${ms(bareMs)}, x${(insertMs / bareMs).toFixed(1)})\n` +
        `saveBooks update ${SIZE}: ${ms(updateMs)} (baseline upsert over stored rows ${ms(bareUpdateMs)}, x${(updateMs / bareUpdateMs).toFixed(1)})\n`,
    );
  });
});
