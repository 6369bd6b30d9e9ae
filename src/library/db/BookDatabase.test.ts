/*
 * Checks the guide table's storage end to end, by running calls on `BookDatabase` against a SQLite
 * database and comparing what comes back. `BookDatabase` keeps its driver in static state, so a
 * fresh in-memory driver is installed and set up before each test and taken away after it. Tests
 * about damaged or deleted files switch to a driver on a temporary directory, and tests about
 * failures wrap a driver so that a chosen statement fails. Results are read through the class
 * itself or, where the stored value or the schema matters, through the driver's raw connection.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Book } from '@/records/bookTypes';

import { FailingDriver } from '../../../test/FailingDriver';
import { NodeSqliteDriver } from '../../../test/NodeSqliteDriver';

import { BOOK_COLUMNS, BookDatabase, DATABASE_NAME, OLD_DATABASE_NAME } from './BookDatabase';
import type { SqlDriver } from './SqlDriver';

/**
 * Replaced before each test. Its `raw` connection reaches the same in-memory database without
 * passing through the queue of `BookDatabase`.
 */
let driver: NodeSqliteDriver;

/** Lets the queued creation of `setupDb` finish before a test looks at the file directly. */
const queueDone = () => BookDatabase.getBooks(['id']).catch(() => []);

// The driver has to be set before `setupDb`, because the first call of `db()` without one opens
// the platform's database instead.
beforeEach(async () => {
  driver = new NodeSqliteDriver(':memory:');
  BookDatabase.setDriver(driver);
  await BookDatabase.setupDb();
  await queueDone();
});

// The handle is static and would outlive the test, so it is dropped before its driver is closed.
// Otherwise a later call could reach a closed database.
afterEach(async () => {
  BookDatabase.setDriver(null);
  await driver.close();
});

/**
 * Reads past the queue, so the write under test must have been awaited first. It shows the values
 * as SQLite stores them, with flags as numbers.
 */
const rawRow = (id: number) =>
  driver.raw.prepare('SELECT * FROM books WHERE id = ?').get(id) as Record<string, unknown>;

/**
 * The smallest record that can be inserted: `updatedAt` is NOT NULL without a default, and guide 1
 * gets 101. `extra` is spread last, so it can replace any of the three fields, even with
 * undefined.
 */
const catalogueRecord = (id: number, extra: Partial<Book> = {}): Book => ({
  id,
  updatedAt: 100 + id,
  title: `Guide ${id}`,
  ...extra,
});

describe('the table', () => {
  it('is created with the fixed columns, declared types, defaults and key', () => {
    const info = driver.raw.prepare('PRAGMA table_info(books)').all() as {
      name: string;
      type: string;
      notnull: number;
      dflt_value: string | null;
      pk: number;
    }[];
    // The order of the columns counts as much as their names. `setupDb` compares names position by
    // position, so a moved or added column makes existing databases count as another shape and be
    // rebuilt.
    expect(
      info.map(({ name, type, notnull, dflt_value, pk }) => [name, type, notnull, dflt_value, pk]),
    ).toEqual([
      ['id', 'INT', 1, null, 1],
      ['updatedAt', 'INT', 1, null, 0],
      ['createdAt', 'INT', 0, null, 0],
      ['viewedAt', 'INT', 0, '0', 0],
      ['fetchedAt', 'INT', 0, '0', 0],
      ['downloading', 'BOOLEAN', 0, '0', 0],
      ['downloaded', 'BOOLEAN', 0, '0', 0],
      ['downloadedAt', 'INT', 0, '0', 0],
      ['favorited', 'BOOLEAN', 0, '0', 0],
      ['onSectionIndex', 'INT', 0, '-1', 0],
      ['title', 'TEXT', 0, null, 0],
      ['sortTitle', 'TEXT', 0, null, 0],
      ['shortTitle', 'TEXT', 0, null, 0],
      ['author', 'TEXT', 0, null, 0],
      ['authorLastName', 'TEXT', 0, null, 0],
      ['numberOfQuotes', 'INT', 0, '0', 0],
      ['introduction', 'TEXT', 0, null, 0],
      ['plotSummary', 'TEXT', 0, null, 0],
      ['characters', 'TEXT', 0, null, 0],
      ['themes', 'TEXT', 0, null, 0],
      ['simbols', 'TEXT', 0, null, 0],
      ['quotes', 'TEXT', 0, null, 0],
      ['terms', 'TEXT', 0, null, 0],
      ['summarySections', 'TEXT', 0, null, 0],
      ['simbolIcons', 'TEXT', 0, null, 0],
      ['themeIcons', 'TEXT', 0, null, 0],
      ['sectionType', 'TEXT', 0, null, 0],
      ['mlaWorksCited', 'TEXT', 0, null, 0],
      ['chicagoBibliography', 'TEXT', 0, null, 0],
      ['charactersStored', 'INT', 0, '0', 0],
    ]);
    // INT, not INTEGER: `id` is a keyed column, not an alias of the row id.
    driver.raw.prepare('INSERT INTO books (id, updatedAt) VALUES (7, 1)').run();
    // As an alias the row id would be 7 as well; here the first row gets row id 1.
    expect(driver.raw.prepare('SELECT rowid, id FROM books').get()).toEqual({ rowid: 1, id: 7 });
  });

  // The second setup finds the expected columns and a passing quick check, so it returns before
  // the step that drops the table.
  it('starts empty, and a second setup keeps the rows', async () => {
    expect(await BookDatabase.getBooks()).toEqual([]);
    await BookDatabase.saveBook(catalogueRecord(1));
    await BookDatabase.setupDb();
    expect(await BookDatabase.getBooks(['id'])).toEqual([{ id: 1 }]);
  });

  it('deletes the old database file at setup and does not mind when it is missing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'books-'));
    try {
      // Plain text is enough, since the old file is only deleted and its content is not read.
      writeFileSync(join(dir, OLD_DATABASE_NAME), 'old rows');
      const fileDriver = new NodeSqliteDriver(join(dir, 'vellumo_v3.db'));
      // setupDb does not wait for the deletion, and the file system may finish it after the
      // queued creation: the test waits for the deletion itself before it looks.
      const deletions: Promise<void>[] = [];
      // The original method is bound before the spy takes its place. Looked up inside the mock, it
      // would be the mock itself and call itself without end.
      const deleteDatabase = fileDriver.deleteDatabase.bind(fileDriver);
      jest.spyOn(fileDriver, 'deleteDatabase').mockImplementation((name) => {
        const deletion = deleteDatabase(name);
        deletions.push(deletion);
        return deletion;
      });
      BookDatabase.setDriver(fileDriver);
      await BookDatabase.setupDb();
      await queueDone();
      await Promise.all(deletions);
      expect(fileDriver.deleteDatabase).toHaveBeenCalledWith(OLD_DATABASE_NAME);
      expect(existsSync(join(dir, OLD_DATABASE_NAME))).toBe(false);
      // Now there is no old file left. `setupDb` swallows a failed deletion, so this run must
      // succeed whatever the driver answers for a missing file.
      await BookDatabase.setupDb();
      expect(await BookDatabase.getBooks()).toEqual([]);
      await fileDriver.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a database it cannot use', () => {
  let dir: string;
  let file: string;
  // Collects the drivers opened on the file, including those `BookDatabase` opens itself through
  // `open`, so that they can be closed before the directory is removed.
  let opened: NodeSqliteDriver[];
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'books-'));
    file = join(dir, DATABASE_NAME);
    opened = [];
  });
  afterEach(async () => {
    BookDatabase.setDriver(null);
    // Some of these are closed already, by `storeGuides` or by the setup when it replaced the
    // file, so a failing second close is ignored.
    for (const d of opened) await d.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  });

  // Serves both as a direct way to open the file and as the `reopen` callback, which must return a
  // new driver at each call.
  const open = () => {
    const d = new NodeSqliteDriver(file);
    opened.push(d);
    return d;
  };
  /** A file of many guides, each with some content, written as the app writes it. */
  const storeGuides = async (count: number) => {
    const d = open();
    BookDatabase.setDriver(d);
    await BookDatabase.setupDb();
    // Each introduction is 1,207 characters long (200 times 6, plus 7 for the tags), so 40 guides
    // fill about 48,000 characters. That spreads the rows over many pages, and damage to half the
    // file can spare some of them.
    const records = Array.from({ length: count }, (_, i) =>
      catalogueRecord(i + 1, { introduction: `<p>${'Intro '.repeat(200)}</p>` }),
    );
    await BookDatabase.saveBooks(records);
    // Closed before the file is damaged, so that the next driver reads the changed bytes from disk
    // and not from this connection's page cache.
    await d.close();
  };
  /** Overwrites the file from `from` on with bytes that are no database. */
  const garble = (from: number) => {
    const bytes = readFileSync(file);
    // The bytes follow from the position alone, so each run does the same damage: position 0 gets
    // 13, position 1 gets 7932 % 251 = 151.
    for (let i = from; i < bytes.length; i += 1) bytes[i] = (i * 7919 + 13) % 251;
    writeFileSync(file, bytes);
  };
  // Asks for the handle anew at each call, because a setup that replaces the file also replaces
  // the handle.
  const columnsOf = async () =>
    (await BookDatabase.db().execute('PRAGMA table_info(books)')).rows.map((row) => row.name);

  // The damage is a function, so that the file's length is read only after the guides are stored.
  // The last value is a switch, not a row count: 0 means nothing survives, 1 means at least one
  // row does.
  it.each([
    ['garbage over the whole file', () => garble(0), 0],
    // The first pages hold the schema and the table's root; some rows stay readable.
    ['garbage over its second half', () => garble(Math.floor(readFileSync(file).length / 2)), 1],
  ])(
    'with %s: sets it up anew, keeps what can be read and says so once',
    async (_name, damage, kept) => {
      await storeGuides(40);
      damage();
      // The first driver opens the damaged file. The second argument lets the setup delete that
      // file and open a new one if rebuilding the table in place fails.
      BookDatabase.setDriver(open(), open);
      await BookDatabase.setupDb();
      expect(BookDatabase.takeResetNotice()).toBe(true);
      // Reading the notice clears it, so the second call answers false although no other setup has
      // run.
      expect(BookDatabase.takeResetNotice()).toBe(false);
      expect(await columnsOf()).toEqual(BOOK_COLUMNS.map(([name]) => name));
      const ids = (await BookDatabase.getBooks(['id'])).map((row) => row.id);
      if (kept === 0) expect(ids).toEqual([]);
      else expect(ids.length).toBeGreaterThan(0);
      // Fewer than the 40 stored guides proves that the damage did cost rows; otherwise the case
      // would pass without testing the rescue.
      expect(ids.length).toBeLessThan(40);
      // The new file holds exactly what was kept, and a later start leaves it alone.
      await BookDatabase.saveBook(catalogueRecord(99));
      await BookDatabase.setupDb();
      expect(BookDatabase.takeResetNotice()).toBe(false);
      // Guide 99 has the highest id and is inserted last, so it comes at the end whether rows are
      // read by id or by insertion.
      expect((await BookDatabase.getBooks(['id'])).map((row) => row.id)).toEqual([...ids, 99]);
    },
  );

  it('with a books table of another shape: sets it up anew with the columns it shares', async () => {
    const d = open();
    // Shares four columns with the real table, in another order, and adds `rating` and `cover`.
    // Only shared columns are selected for rescue, so the blob in `cover` is never read.
    d.raw.exec(
      'CREATE TABLE books (id INT PRIMARY KEY NOT NULL, title TEXT, updatedAt INT, downloaded BOOLEAN, rating REAL, cover BLOB)',
    );
    const insert = d.raw.prepare('INSERT INTO books VALUES (?, ?, ?, ?, ?, ?)');
    insert.run(1, 'Kept', 7, 1, 4.5, Buffer.from([1, 2]));
    insert.run(2, 'No stamp', null, 0, null, null);
    // The column's INT affinity cannot turn 'x' into a number, so the stamp stays text. `keptRow`
    // drops this row for it, as it drops row 2 for its null stamp.
    insert.run(3, 'Text id', 'x', 0, null, null);
    BookDatabase.setDriver(d, open);
    await BookDatabase.setupDb();
    expect(BookDatabase.takeResetNotice()).toBe(true);
    expect(await columnsOf()).toEqual(BOOK_COLUMNS.map(([name]) => name));
    // A row without a whole-number stamp cannot go into the table; the others keep their values.
    expect(await BookDatabase.getBooks(['id', 'title', 'updatedAt', 'downloaded'])).toEqual([
      { id: 1, title: 'Kept', updatedAt: 7, downloaded: 1 },
    ]);
  });

  it('fails as before when the file is damaged and no new one can be opened', async () => {
    await storeGuides(3);
    garble(0);
    // Without a `reopen` function, `replaceFile` throws the error it was given before it closes or
    // deletes anything. The caller therefore sees SQLite's own message, the file stays, and the
    // notice is not set.
    BookDatabase.setDriver(open());
    await expect(BookDatabase.setupDb()).rejects.toThrow(/not a database/);
    expect(BookDatabase.takeResetNotice()).toBe(false);
    expect(existsSync(file)).toBe(true);
  });

  it('leaves a file alone whose failure is not its own', async () => {
    await storeGuides(3);
    const locked = new FailingDriver(open());
    locked.failAt(1);
    // `open` is supplied on purpose, so a replacement would be possible. "disk I/O error" does not
    // match the `DAMAGE` pattern, so `unusable` passes it on before any row is read or table
    // dropped.
    BookDatabase.setDriver(locked, open);
    await expect(BookDatabase.setupDb()).rejects.toThrow(/disk I\/O error/);
    // A driver that does not fail shows that all three guides are still in the file.
    BookDatabase.setDriver(open());
    await BookDatabase.setupDb();
    expect(await BookDatabase.getBooks(['id'])).toHaveLength(3);
  });
});

describe('writes', () => {
  it('inserts a small record with every other column at its default, then updates only what it carries', async () => {
    await BookDatabase.saveBook(catalogueRecord(1));
    const inserted = await BookDatabase.getBook(1);
    expect(inserted).toMatchObject({
      id: 1,
      updatedAt: 101,
      title: 'Guide 1',
      viewedAt: 0,
      fetchedAt: 0,
      downloadedAt: 0,
      numberOfQuotes: 0,
      charactersStored: 0,
      downloading: 0,
      downloaded: 0,
      favorited: 0,
      onSectionIndex: -1,
      createdAt: null,
      author: null,
      introduction: null,
      themeIcons: null,
    });
    // Key order is compared too: `getBook` names no columns and so returns all of them in the
    // table's order.
    expect(Object.keys(inserted!)).toEqual(BOOK_COLUMNS.map(([name]) => name));

    // Sets two fields behind the record's back. The next save does not carry them, so an update
    // that wrote every column would reset them.
    driver.raw.prepare("UPDATE books SET author = 'Someone', viewedAt = 5 WHERE id = 1").run();
    await BookDatabase.saveBook(catalogueRecord(1, { title: 'Renamed', updatedAt: 300 }));
    expect(await BookDatabase.getBook(1)).toMatchObject({
      title: 'Renamed',
      updatedAt: 300,
      author: 'Someone',
      viewedAt: 5,
    });
  });

  it('stores flags as 1 and 0, and never writes the store-only fields', async () => {
    // `isNew` and `removingDownload` have no column, and a field without one makes a save fail.
    // That this save succeeds already shows they are left out before the statement is built.
    await BookDatabase.saveBook(
      catalogueRecord(2, {
        favorited: true,
        downloaded: false,
        downloading: 1,
        isNew: true,
        removingDownload: true,
        createdAt: 1_700_000_000,
        simbolIcons: '[]',
      }),
    );
    expect(rawRow(2)).toMatchObject({
      favorited: 1,
      downloaded: 0,
      downloading: 1,
      createdAt: 1_700_000_000,
      simbolIcons: '[]',
    });
  });

  it('writes NULL for a field carried as null and leaves a field that is not carried alone', async () => {
    await BookDatabase.saveBook(
      catalogueRecord(3, { introduction: '<p>Intro</p>', plotSummary: 'Plot' }),
    );
    // null is a value to write, while undefined counts as not carried: the introduction is
    // cleared, and the plot summary and the absent title keep what was stored.
    await BookDatabase.saveBook({
      id: 3,
      updatedAt: 103,
      introduction: null,
      plotSummary: undefined,
    });
    expect(rawRow(3)).toMatchObject({ introduction: null, plotSummary: 'Plot', title: 'Guide 3' });
  });

  it('replaces a row so that what the record no longer carries returns to its default', async () => {
    const downloaded = catalogueRecord(4, {
      downloaded: true,
      downloadedAt: 1_700_000_500,
      fetchedAt: 1_700_000_500_123,
      introduction: 'Intro',
      characters: '[{"id":1}]',
      simbolIcons: '[{"id":1,"data":"x"}]',
      themeIcons: '[]',
    });
    await BookDatabase.saveBook(downloaded);
    // Takes three fields out of the record but leaves both icon lists in. `replaceBook` deletes
    // the row first, so `fetchedAt` falls back to 0 and the two texts to NULL; `saveBook` would
    // have kept the old values.
    const { fetchedAt: _f, introduction: _i, characters: _c, ...withoutContent } = downloaded;
    await BookDatabase.replaceBook({ ...withoutContent, downloaded: false, downloadedAt: 0 });
    expect(rawRow(4)).toMatchObject({
      downloaded: 0,
      downloadedAt: 0,
      fetchedAt: 0,
      introduction: null,
      characters: null,
      simbolIcons: '[{"id":1,"data":"x"}]',
      themeIcons: '[]',
      title: 'Guide 4',
    });
  });

  it('fails on a record without updatedAt and on a field that has no column, storing nothing', async () => {
    // This refusal comes from SQLite's constraint. The next two carry the module's own messages:
    // an unknown column is named, and an array is reported by its `typeof`, which is object.
    await expect(BookDatabase.saveBook({ id: 5, title: 'No stamp' })).rejects.toThrow(/NOT NULL/);
    await expect(
      BookDatabase.saveBook({ ...catalogueRecord(5), colour: 'red' } as Book),
    ).rejects.toThrow('The table books has no column "colour"');
    await expect(
      BookDatabase.saveBook({ ...catalogueRecord(5), characters: [] as unknown as string }),
    ).rejects.toMatchObject({
      name: 'TypeError',
      message: 'The field "characters" holds a object, which cannot be stored',
    });
    // The three attempts share id 5, so a row left behind by one of them would show here.
    expect(await BookDatabase.getBooks()).toEqual([]);
  });

  it('round-trips hostile text without splicing it into SQL', async () => {
    // Holds both kinds of quote, a closing parenthesis, a second statement and a comment mark. The
    // test sends it through a single insert, a bulk update and a condition, each of which must
    // bind it as a value.
    const hostile = `"Quoted" 'title'); DROP TABLE books; --`;
    await BookDatabase.saveBook(catalogueRecord(6, { title: hostile, author: "O'Brien" }));
    await BookDatabase.saveBooks([{ id: 6, updatedAt: 106, sortTitle: hostile }]);
    expect(await BookDatabase.getBook(6)).toMatchObject({
      title: hostile,
      sortTitle: hostile,
      author: "O'Brien",
    });
    expect(await BookDatabase.getBooks(['id'], [{ column: 'title', value: hostile }])).toEqual([
      { id: 6 },
    ]);
  });

  // The whole message is compared, so a syntax error raised by SQLite would not pass for a refusal
  // by the module's own name check.
  const noColumn = (name: string) => ({
    name: 'Error',
    message: `The table books has no column "${name}"`,
  });
  // Each entry holds a title, the call and the expected error; the call is a function so that it
  // starts inside its test. In the last entry the single field 'title,author' joins to the same
  // text as the fields title and author of the record before it. It must still be refused under
  // its own name and not treated as those two.
  const attacks: [string, () => Promise<unknown>, { name: string; message: string }][] = [
    [
      'a selected column',
      () => BookDatabase.getBooks(['id FROM books; DROP TABLE books; --']),
      noColumn('id FROM books; DROP TABLE books; --'),
    ],
    [
      'a condition column',
      () => BookDatabase.getBooks(null, [{ column: '1=1 OR id', value: 1 }]),
      noColumn('1=1 OR id'),
    ],
    [
      'a condition operator',
      () => BookDatabase.getBooks(null, [{ column: 'id', op: '= 1 OR 1 =' as '=', value: 1 }]),
      { name: 'Error', message: 'Unknown comparison "= 1 OR 1 ="' },
    ],
    [
      'an order column',
      () => BookDatabase.getBooks(null, null, { column: 'id; DROP TABLE books' }),
      noColumn('id; DROP TABLE books'),
    ],
    [
      'a limit',
      () =>
        BookDatabase.getBooks(null, null, null, null, '1; DROP TABLE books' as unknown as number),
      {
        name: 'RangeError',
        message: 'limit must be a whole number of rows, not 1; DROP TABLE books',
      },
    ],
    [
      'a record field',
      () => BookDatabase.saveBook({ ...catalogueRecord(7), 'title) VALUES (1); --': 'x' } as Book),
      noColumn('title) VALUES (1); --'),
    ],
    [
      'a record field whose name joins like two fields written before',
      () =>
        BookDatabase.saveBooks([
          { id: 7, updatedAt: 107, title: 'T', author: 'A' },
          { id: 8, updatedAt: 108, 'title,author': 'x' } as Book,
        ]),
      noColumn('title,author'),
    ],
  ];
  it.each(attacks)('refuses %s instead of splicing it into SQL', async (_, attack, error) => {
    await BookDatabase.saveBook(catalogueRecord(6));
    await expect(attack()).rejects.toMatchObject(error);
    // Guide 6 proves the table was not dropped. Being alone, it also proves that guide 7, a valid
    // record ahead of the refused one in the last case, was rolled back.
    expect(await BookDatabase.getBooks(['id'])).toEqual([{ id: 6 }]);
  });
});

describe('reads', () => {
  // Even ids are favorites, so "favorited and id above 2" leaves only guide 4. The rows go in by
  // ascending id, so the cases without an order expect the same sequence by id and by insertion.
  beforeEach(async () => {
    await BookDatabase.saveBooks(
      [1, 2, 3, 4].map((id) => catalogueRecord(id, { favorited: id % 2 === 0 })),
    );
  });

  it('answers nothing, not a failure, for a guide without a row', async () => {
    // `getBook` takes the first row of a query limited to one, which is undefined when no row
    // matches.
    expect(await BookDatabase.getBook(99)).toBeUndefined();
  });

  it.each([
    ['every row', [undefined, undefined, undefined, undefined, undefined], [1, 2, 3, 4]],
    [
      'conditions joined with AND',
      [
        ['id'],
        [
          { column: 'favorited', value: true },
          { column: 'id', op: '>', value: 2 },
        ],
      ],
      [4],
    ],
    ['an order', [['id'], null, { column: 'id', descending: true }], [4, 3, 2, 1]],
    ['a limit alone', [['id'], null, null, null, 2], [1, 2]],
    ['an offset with a limit', [['id'], null, null, 1, 2], [2, 3]],
    ['an offset without a limit', [['id'], null, null, 2, null], [1, 2, 3, 4]],
  ] as [string, Parameters<typeof BookDatabase.getBooks>, number[]][])(
    'selects %s',
    async (_name, args, ids) => {
      // null and undefined both mean that an argument is not used. An offset counts only together
      // with a limit: offset 1 with limit 2 gives guides 2 and 3, while offset 2 alone still gives
      // all four.
      const rows = await BookDatabase.getBooks(...args);
      expect(rows.map((row) => row.id)).toEqual(ids);
    },
  );

  it('reads only the named columns', async () => {
    // The comparison is exact, so an extra column such as `updatedAt` in the row would fail it.
    expect((await BookDatabase.getBooks(['id', 'downloaded', 'favorited']))[1]).toEqual({
      id: 2,
      downloaded: 0,
      favorited: 1,
    });
  });
});

describe('reset', () => {
  it('drops the table: every later operation fails until the next setup', async () => {
    await BookDatabase.saveBook(catalogueRecord(1));
    // Deliberately not awaited: the queue has to run the drop before the read requested right
    // after it.
    void BookDatabase.reset();
    await expect(BookDatabase.getBooks()).rejects.toThrow(/no such table/);
    await expect(BookDatabase.getBook(1)).rejects.toThrow(/no such table/);
    await expect(BookDatabase.saveBook(catalogueRecord(1))).rejects.toThrow(/no such table/);
    await expect(BookDatabase.saveBooks([catalogueRecord(1)])).rejects.toThrow(/no such table/);
    await BookDatabase.setupDb();
    expect(await BookDatabase.getBooks()).toEqual([]);
  });
});

/** A driver that offers multi-row statements of up to `maxParams` values, as expo-sqlite does. */
function multiRowDriver(inner: SqlDriver, maxParams: number): SqlDriver {
  return {
    execute: (sql, params) => inner.execute(sql, params),
    prepare: (sql) => inner.prepare(sql),
    // The limit is put on the executor handed to the transaction's work, not on the driver, so it
    // holds for statements run inside a transaction. Everything else goes to `inner`, including
    // its failures.
    transaction: (work) =>
      inner.transaction((tx) => work({ ...tx, maxParamsPerStatement: maxParams })),
    deleteDatabase: (name) => inner.deleteDatabase(name),
    close: () => inner.close(),
  };
}

// Every bulk write behaves the same whether the driver takes one row per statement or many
// (small statements here: seven records of three fields, five updates, and their remainders).
describe.each([
  { mode: 'one row per statement', wrap: (d: SqlDriver) => d, failAfter: 3 },
  { mode: 'many rows per statement', wrap: (d: SqlDriver) => multiRowDriver(d, 21), failAfter: 1 },
])('saveBooks, $mode', ({ wrap, failAfter }) => {
  const useDriver = (d: SqlDriver) => BookDatabase.setDriver(wrap(d));
  // Runs after the file's own `beforeEach`, so the table already exists. Only the wrapping
  // changes; the in-memory database stays the same.
  beforeEach(() => useDriver(driver));

  it('writes all records or none', async () => {
    await BookDatabase.saveBooks([catalogueRecord(1)]);
    const failing = new FailingDriver(driver);
    // The count is 4 with one row per statement and 2 with many, where the five records need fewer
    // statements. The failure is meant to come after some writes have succeeded, so that there is
    // something to roll back.
    failing.failAt(failAfter + 1, { prepared: true });
    useDriver(failing);
    const books = [1, 2, 3, 4, 5].map((id) => catalogueRecord(id, { title: `New ${id}` }));
    await expect(BookDatabase.saveBooks(books)).rejects.toThrow('disk I/O error');
    // Guide 1 would be the first to change, so its old title shows that the update was undone
    // along with the inserts.
    expect(await BookDatabase.getBooks(['id', 'title'])).toEqual([{ id: 1, title: 'Guide 1' }]);

    // The failed transaction was rolled back and the database goes on working.
    useDriver(driver);
    // The faulty record stands last, behind five valid ones, and none of those may remain.
    await expect(
      BookDatabase.saveBooks([...books, catalogueRecord(6, { bogus: 1 } as Partial<Book>)]),
    ).rejects.toThrow('The table books has no column "bogus"');
    expect(await BookDatabase.getBooks(['id'])).toEqual([{ id: 1 }]);
    await BookDatabase.saveBooks(books);
    expect((await BookDatabase.getBooks(['title'])).map((row) => row.title)).toEqual(
      books.map((book) => book.title),
    );
  });

  it('writes each record with exactly its own fields, in list order', async () => {
    await BookDatabase.saveBook(catalogueRecord(1, { author: 'Stored', introduction: 'Kept' }));
    // Field sets alternate and guides 2 and 3 appear twice, so grouping records by their fields
    // must not change the outcome. Guide 2 ends with the author of its later record, and guide 3
    // keeps its title while taking stamp 303. Guide 1 keeps its author because undefined is not
    // written, and guide 4, being new, gets NULL for its title.
    await BookDatabase.saveBooks([
      catalogueRecord(2, { author: 'Two' }),
      catalogueRecord(3, { author: 'Three' }),
      catalogueRecord(1, { author: undefined, title: 'Retitled' }),
      { id: 4, updatedAt: 104, author: 'Four', title: undefined },
      catalogueRecord(2, { author: 'Two again', favorited: true }),
      catalogueRecord(5, { author: 'Five' }),
      { id: 3, updatedAt: 303, introduction: null },
    ]);
    expect(
      await BookDatabase.getBooks([
        'id',
        'updatedAt',
        'title',
        'author',
        'favorited',
        'introduction',
      ]),
    ).toEqual([
      {
        id: 1,
        updatedAt: 101,
        title: 'Retitled',
        author: 'Stored',
        favorited: 0,
        introduction: 'Kept',
      },
      {
        id: 2,
        updatedAt: 102,
        title: 'Guide 2',
        author: 'Two again',
        favorited: 1,
        introduction: null,
      },
      {
        id: 3,
        updatedAt: 303,
        title: 'Guide 3',
        author: 'Three',
        favorited: 0,
        introduction: null,
      },
      { id: 4, updatedAt: 104, title: null, author: 'Four', favorited: 0, introduction: null },
      { id: 5, updatedAt: 105, title: 'Guide 5', author: 'Five', favorited: 0, introduction: null },
    ]);
  });

  it('writes a long list of stored and new guides', async () => {
    const ids = Array.from({ length: 1201 }, (_, i) => i + 1);
    // Stores the 600 even ids first, so the next call mixes 600 updates with 601 inserts. At seven
    // rows per statement the inserts make 85 full statements and a remainder of six.
    await BookDatabase.saveBooks(ids.filter((id) => id % 2 === 0).map((id) => catalogueRecord(id)));
    await BookDatabase.saveBooks(ids.map((id) => catalogueRecord(id, { title: `New ${id}` })));
    // The order is given because the even guides were inserted before the odd ones, so insertion
    // order is not id order.
    const rows = await BookDatabase.getBooks(['id', 'title'], null, { column: 'id' });
    expect(rows).toEqual(ids.map((id) => ({ id, title: `New ${id}` })));
  });

  it('leaves a guide listed several times with its last record', async () => {
    await BookDatabase.saveBooks([1, 2, 3].map((id) => catalogueRecord(id)));
    const titles = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    // The eight titles go round guides 1 to 3: guide 1 gets a, d, g, guide 2 gets b, e, h, and
    // guide 3 gets c, f. Guide 4 is not stored when the ids are read, so its second record must
    // count as an update of the row its first one inserts.
    await BookDatabase.saveBooks([
      ...titles.map((title, i) => catalogueRecord((i % 3) + 1, { title })),
      catalogueRecord(4, { title: 'new' }),
      catalogueRecord(4, { title: 'newer' }),
    ]);
    expect(await BookDatabase.getBooks(['id', 'title'])).toEqual([
      { id: 1, title: 'g' },
      { id: 2, title: 'h' },
      { id: 3, title: 'f' },
      { id: 4, title: 'newer' },
    ]);
  });

  it('fails with the first failure in list order', async () => {
    const books = [
      catalogueRecord(1),
      { id: 2, title: 'No stamp' },
      catalogueRecord(3, { colour: 'red' } as Partial<Book>),
    ];
    // The second record fails in SQLite and the third on its column name. Checking all names
    // before writing would report the third first, so the error shows that list order decides.
    await expect(BookDatabase.saveBooks(books)).rejects.toThrow(/NOT NULL/);
    await expect(BookDatabase.saveBooks([books[0], books[2]])).rejects.toThrow(
      /no column "colour"/,
    );
    // Guide 1 is valid and stands ahead of the faulty record in both lists, yet neither call may
    // leave it stored.
    expect(await BookDatabase.getBooks(['id'])).toEqual([]);
  });

  it('updates stored guides and inserts new ones, keeping stored content', async () => {
    await BookDatabase.saveBook(catalogueRecord(1, { introduction: 'Kept', downloaded: true }));
    await BookDatabase.saveBooks([
      catalogueRecord(1, { title: 'Updated', downloaded: true }),
      catalogueRecord(2),
    ]);
    expect(await BookDatabase.getBooks(['id', 'title', 'introduction', 'downloaded'])).toEqual([
      { id: 1, title: 'Updated', introduction: 'Kept', downloaded: 1 },
      { id: 2, title: 'Guide 2', introduction: null, downloaded: 0 },
    ]);
  });
});

describe('concurrency', () => {
  it('runs calls one at a time in the order they were made', async () => {
    // All six calls are made before any is awaited, so only the queue can order them. Each read
    // must see exactly the writes requested before it: guide 1 is 'First', then 'Second', then
    // 'Third'.
    const results = await Promise.all([
      BookDatabase.saveBook(catalogueRecord(1, { title: 'First' })),
      BookDatabase.getBook(1),
      BookDatabase.saveBooks([catalogueRecord(1, { title: 'Second' }), catalogueRecord(2)]),
      BookDatabase.getBooks(['id', 'title']),
      BookDatabase.replaceBook(catalogueRecord(1, { title: 'Third' })),
      BookDatabase.getBook(1),
    ]);
    expect(results[1]).toMatchObject({ title: 'First' });
    expect(results[3]).toEqual([
      { id: 1, title: 'Second' },
      { id: 2, title: 'Guide 2' },
    ]);
    expect(results[5]).toMatchObject({ title: 'Third' });
  });

  it('lets two saves of a guide that is not stored yet both succeed', async () => {
    // The second save looks for the row only after the first has committed, so it updates and 'B'
    // remains. If both looked first, the second insert would break the primary key.
    await Promise.all([
      BookDatabase.saveBook(catalogueRecord(1, { title: 'A' })),
      BookDatabase.saveBook(catalogueRecord(1, { title: 'B' })),
    ]);
    expect(await BookDatabase.getBooks(['id', 'title'])).toEqual([{ id: 1, title: 'B' }]);
  });

  it('keeps going after a failed call', async () => {
    const failing = BookDatabase.saveBook({ id: 1 });
    // Requested while the failing save is still pending, so a queue that passed a rejection on to
    // the next call would make this one fail too.
    const next = BookDatabase.saveBook(catalogueRecord(2));
    await expect(failing).rejects.toMatchObject({
      name: 'Error',
      message: 'NOT NULL constraint failed: books.updatedAt',
    });
    await expect(next).resolves.toBeUndefined();
  });
});
