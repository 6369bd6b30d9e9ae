import type { Book } from '@/records/bookTypes';

import type { BookCondition, BookConditionOperator, BookOrder } from './BookStorage';
import type { SqlValue } from './SqlDriver';

/** The columns of `books` in table order, with their declarations. */
export const BOOK_COLUMNS = [
  ['id', 'INT PRIMARY KEY NOT NULL'],
  ['updatedAt', 'INT NOT NULL'],
  ['createdAt', 'INT'],
  ['viewedAt', 'INT DEFAULT 0'],
  ['fetchedAt', 'INT DEFAULT 0'],
  ['downloading', 'BOOLEAN DEFAULT 0'],
  ['downloaded', 'BOOLEAN DEFAULT 0'],
  ['downloadedAt', 'INT DEFAULT 0'],
  ['favorited', 'BOOLEAN DEFAULT 0'],
  ['onSectionIndex', 'INT DEFAULT -1'],
  ['title', 'TEXT'],
  ['sortTitle', 'TEXT'],
  ['shortTitle', 'TEXT'],
  ['author', 'TEXT'],
  ['authorLastName', 'TEXT'],
  ['numberOfQuotes', 'INT DEFAULT 0'],
  ['introduction', 'TEXT'],
  ['plotSummary', 'TEXT'],
  ['characters', 'TEXT'],
  ['themes', 'TEXT'],
  ['simbols', 'TEXT'],
  ['quotes', 'TEXT'],
  ['terms', 'TEXT'],
  ['summarySections', 'TEXT'],
  ['simbolIcons', 'TEXT'],
  ['themeIcons', 'TEXT'],
  ['sectionType', 'TEXT'],
  ['mlaWorksCited', 'TEXT'],
  ['chicagoBibliography', 'TEXT'],
  ['charactersStored', 'INT DEFAULT 0'],
] as const satisfies readonly (readonly [keyof Book, string])[];

export type BookColumn = (typeof BOOK_COLUMNS)[number][0];

const COLUMN_NAMES: ReadonlySet<string> = new Set(BOOK_COLUMNS.map(([name]) => name));

/** Fields that live in the store only. A write leaves them out instead of failing on them. */
const STORE_ONLY_FIELDS: ReadonlySet<string> = new Set(['isNew', 'removingDownload']);

const OPERATORS: ReadonlySet<string> = new Set<BookConditionOperator>([
  '=',
  '<>',
  '<',
  '<=',
  '>',
  '>=',
  'IS',
  'IS NOT',
]);

/** Multi-row texts kept per shape: a bulk write uses its full batch size and one remainder. */
const MAX_MULTI_ROW_TEXTS = 8;

/** Shapes kept; bounded, should a caller ever write a great many different field sets. */
const MAX_SHAPES = 64;

export const CREATE_TABLE_SQL = `CREATE TABLE IF NOT EXISTS books (${BOOK_COLUMNS.map(
  ([name, declaration]) => `${name} ${declaration}`,
).join(', ')})`;

/**
 * A column name checked against the fixed list: statement text is built only from these names,
 * never from what a caller or a record hands in.
 */
function column(name: string): BookColumn {
  if (!COLUMN_NAMES.has(name)) throw new Error(`The table books has no column "${name}"`);
  return name as BookColumn;
}

/** A record's value as it is bound: flags as 1 and 0, texts and numbers as they are. */
export function bindable(field: string, value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new TypeError(`The field "${field}" holds a ${typeof value}, which cannot be stored`);
}

/**
 * The fields a write names: every field the record carries, less the store-only ones. A field
 * set to undefined counts as not carried, as it would after a copy.
 */
export function writtenFields(book: Book): string[] {
  const fields = book as Record<string, unknown>;
  return Object.keys(fields).filter(
    (key) => fields[key] !== undefined && !STORE_ONLY_FIELDS.has(key),
  );
}

/** The columns a write names, in the record's own order, and its statement texts. */
export interface WriteShape {
  readonly columns: readonly BookColumn[];
  readonly insertSql: string;
  readonly updateSql: string;
  /** Texts that write several rows in one statement, by kind and row count; see `multiRowSql`. */
  readonly multiRowSql: Map<string, string>;
}

/**
 * Shapes by their field list. The records of a catalogue all carry the same fields, so a bulk
 * write builds its statement texts once instead of once per row.
 */
const shapes = new Map<string, WriteShape>();

function sameKeys(columns: readonly string[], keys: readonly string[]): boolean {
  return columns.length === keys.length && keys.every((key, i) => columns[i] === key);
}

/** The shape of a write of the record's fields; fails on a field that has no column. */
export function shapeOf(book: Book): WriteShape {
  const keys = writtenFields(book);
  const signature = keys.join(',');
  const cached = shapes.get(signature);
  // A field whose name holds a comma could join to the same text as other fields; only a
  // shape of exactly these fields will do.
  if (cached !== undefined && sameKeys(cached.columns, keys)) return cached;
  const columns = keys.map(column);
  const shape: WriteShape = {
    columns,
    insertSql: `INSERT INTO books (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    updateSql: `UPDATE books SET ${columns.map((key) => `${key} = ?`).join(', ')} WHERE id = ?`,
    multiRowSql: new Map(),
  };
  if (shapes.size >= MAX_SHAPES) shapes.clear();
  shapes.set(signature, shape);
  return shape;
}

/** The record's values for the shape's columns, then, for an update, its id. */
export function paramsOf(shape: WriteShape, book: Book, forUpdate: boolean): SqlValue[] {
  const params = shape.columns.map((name) => bindable(name, book[name]));
  if (forUpdate) params.push(bindable('id', book.id));
  return params;
}

/**
 * `paramsOf` for a record that names exactly the shape's columns in the same order, in one pass
 * over its fields and without the shape's lookups: a bulk write calls it once per record. Null
 * for any other record, and for a value that cannot be bound, which `paramsOf` then reports.
 */
export function paramsInShape(
  shape: WriteShape,
  book: Book,
  forUpdate: boolean,
): SqlValue[] | null {
  const { columns } = shape;
  const fields = book as Record<string, unknown>;
  const params: SqlValue[] = [];
  const keys = Object.keys(fields);
  // Indexed: this loop runs once per field of every record of a bulk write.
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = fields[key];
    if (value === undefined || STORE_ONLY_FIELDS.has(key)) continue;
    if (columns[params.length] !== key) return null;
    if (value === null || typeof value === 'string' || typeof value === 'number') {
      params.push(value);
    } else if (typeof value === 'boolean') {
      params.push(value ? 1 : 0);
    } else {
      return null;
    }
  }
  if (params.length !== columns.length) return null;
  if (forUpdate) {
    const id = book.id as unknown;
    if (id !== null && typeof id !== 'string' && typeof id !== 'number') return null;
    params.push(id);
  }
  return params;
}

/**
 * One statement writing `rows` records of the shape, each with the parameters of its single-row
 * statement in turn: an INSERT with one VALUES tuple per record, or an UPDATE that takes each
 * record's values from a VALUES list joined on the id (the last value of each tuple). The
 * records of an update must have distinct ids, as the rows they change would otherwise be
 * changed by only one of them.
 */
export function multiRowSql(shape: WriteShape, update: boolean, rows: number): string {
  const key = `${update ? 'u' : 'i'}${rows}`;
  const cached = shape.multiRowSql.get(key);
  if (cached !== undefined) return cached;
  const { columns } = shape;
  const width = update ? columns.length + 1 : columns.length;
  const tuple = `(${new Array<string>(width).fill('?').join(', ')})`;
  const values = new Array<string>(rows).fill(tuple).join(', ');
  const sql = update
    ? `UPDATE books SET ${columns.map((name, i) => `${name} = v.column${i + 1}`).join(', ')} ` +
      `FROM (VALUES ${values}) AS v WHERE books.id = v.column${width}`
    : `INSERT INTO books (${columns.join(', ')}) VALUES ${values}`;
  if (shape.multiRowSql.size >= MAX_MULTI_ROW_TEXTS) shape.multiRowSql.clear();
  shape.multiRowSql.set(key, sql);
  return sql;
}

function boundCount(name: string, value: number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (!Number.isInteger(value) || value < 0) {
    throw new RangeError(`${name} must be a whole number of rows, not ${value}`);
  }
  return value;
}

/** The query of `getBooks`: its text from checked names only, every value a bound parameter. */
export function selectSql(
  columns?: readonly string[] | null,
  conditions?: readonly BookCondition[] | null,
  order?: BookOrder | readonly BookOrder[] | null,
  offset?: number | null,
  limit?: number | null,
): { sql: string; params: SqlValue[] } {
  const params: SqlValue[] = [];
  const selected = columns && columns.length > 0 ? columns.map(column).join(', ') : '*';
  let sql = `SELECT ${selected} FROM books`;
  if (conditions && conditions.length > 0) {
    const clauses = conditions.map(({ column: name, op = '=', value }) => {
      if (!OPERATORS.has(op)) throw new Error(`Unknown comparison "${op}"`);
      params.push(bindable(name, value));
      return `${column(name)} ${op} ?`;
    });
    sql += ` WHERE ${clauses.join(' AND ')}`;
  }
  const orders = order ? (Array.isArray(order) ? order : [order as BookOrder]) : [];
  if (orders.length > 0) {
    const terms = orders.map((o) => `${column(o.column)}${o.descending ? ' DESC' : ' ASC'}`);
    sql += ` ORDER BY ${terms.join(', ')}`;
  }
  const skip = boundCount('offset', offset);
  const take = boundCount('limit', limit);
  if (take > 0 && skip > 0) {
    sql += ' LIMIT ? OFFSET ?';
    params.push(take, skip);
  } else if (take > 0) {
    sql += ' LIMIT ?';
    params.push(take);
  }
  return { sql, params };
}
