import type { CatalogueRecordWire } from '@/api/wireTypes';
import type { Book } from '@/records/bookTypes';

/** An element of `books.json` as it arrived: every field still unchecked. */
type UncheckedElement = Partial<Record<keyof CatalogueRecordWire, unknown>>;

/** The thirteen catalogue fields, always carried, null where the service gave no usable value. */
export type CatalogueRecord = Pick<
  Book,
  | 'id'
  | 'title'
  | 'sortTitle'
  | 'shortTitle'
  | 'author'
  | 'authorLastName'
  | 'numberOfQuotes'
  | 'updatedAt'
  | 'createdAt'
  | 'sectionType'
  | 'mlaWorksCited'
  | 'chicagoBibliography'
  | 'favorited'
>;

/** Thrown for a catalogue answer that is not a list; the merge fails with it before changing anything. */
export class MalformedCatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedCatalogueError';
  }
}

/**
 * Reported when elements of the catalogue were left out. It carries only their number: the
 * elements themselves are the service's data and stay out of error reports.
 */
export class UnstorableCatalogueError extends Error {
  constructor(readonly omitted: number) {
    super(
      `${omitted} catalogue element${omitted === 1 ? '' : 's'} could not be stored and ${omitted === 1 ? 'was' : 'were'} left out.`,
    );
    this.name = 'UnstorableCatalogueError';
  }
}

// The checks run thirteen times per element of a catalogue of thousands: each is one small
// function of the values themselves, with the library functions it needs looked up once here
// rather than as globals at every call.
const isFiniteNumber = Number.isFinite;
const isSafeInteger = Number.isSafeInteger;
const { isArray } = Array;

/** A value of the wrong type counts as not given. */
const integer = (value: unknown): number | null =>
  isSafeInteger(value) ? (value as number) : null;
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const flag = (value: unknown): boolean | number | null =>
  typeof value === 'boolean' || (typeof value === 'number' && isFiniteNumber(value)) ? value : null;

/**
 * The first name wins unless it is missing or holds a false value (null, empty text, 0, false);
 * then the second is taken, or null when that one is missing too.
 */
const eitherText = (first: unknown, second: unknown): string | null =>
  typeof first === 'string' && first !== '' ? first : text(second);
const eitherNumber = (first: unknown, second: unknown): number | null =>
  typeof first === 'number' && isFiniteNumber(first) && first !== 0
    ? first
    : typeof second === 'number' && isFiniteNumber(second)
      ? second
      : null;

/** Builds the catalogue record of one element, the fields in their fixed order. */
export function catalogueRecordOf(element: UncheckedElement): CatalogueRecord {
  const e = element;
  return {
    id: integer(e.id),
    title: text(e.title),
    sortTitle: eitherText(e.sort_title, e.sortTitle),
    shortTitle: eitherText(e.short_title, e.shortTitle),
    author: text(e.author),
    authorLastName: eitherText(e.author_last_name, e.authorLastName),
    numberOfQuotes: eitherNumber(e.number_of_quotes, e.numberOfQuotes),
    updatedAt: eitherNumber(e.updated_at, e.updatedAt),
    createdAt: eitherNumber(e.created_at, e.createdAt),
    sectionType: eitherText(e.section_type, e.sectionType),
    mlaWorksCited: eitherText(e.mla_works_cited, e.mlaWorksCited),
    chicagoBibliography: eitherText(e.chicago_bibliography, e.chicagoBibliography),
    favorited: flag(e.favorited),
  } as CatalogueRecord;
}

/** Text that SQLite would not hand back as given: a NUL or half of a surrogate pair. */
const SUSPECT_TEXT = /[\0\uD800-\uDFFF]/;
const UNKEPT_TEXT = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Whether the database keeps a value exactly as given. A whole number beyond the safe range
 * comes back changed or, on the web driver, is stored as NULL; the web driver also cuts text at
 * a NUL, and UTF-8 cannot carry a lone surrogate.
 */
function isStorable(value: unknown): boolean {
  if (typeof value === 'number') return isSafeInteger(value) || !Number.isInteger(value);
  if (typeof value === 'string') return !SUSPECT_TEXT.test(value) || !UNKEPT_TEXT.test(value);
  return true;
}

/**
 * The record of one element, or null when it cannot be stored as given: not a record, no
 * whole-number `id` or `updatedAt` (the columns a stored row cannot do without), or a value the
 * database would not keep.
 */
function storableRecordOf(element: unknown): CatalogueRecord | null {
  if (typeof element !== 'object' || element === null || isArray(element)) return null;
  const record = catalogueRecordOf(element as UncheckedElement);
  if (record.id == null || !isSafeInteger(record.updatedAt)) return null;
  for (const key in record) {
    if (!isStorable(record[key as keyof CatalogueRecord])) return null;
  }
  return record;
}

/** The catalogue records of a `books.json` answer and how many of its elements were left out. */
export interface CatalogueAnswer {
  records: CatalogueRecord[];
  omitted: number;
}

/**
 * The catalogue records of a `books.json` answer, in the service's order. An answer that is not a
 * list fails. An element that cannot be stored as given is left out and counted, so that one bad
 * record never costs the reader the whole catalogue.
 */
export function catalogueRecordsOf(body: unknown): CatalogueAnswer {
  if (!isArray(body)) throw new MalformedCatalogueError('The catalogue is not a list.');
  const records: CatalogueRecord[] = [];
  let omitted = 0;
  for (let index = 0; index < body.length; index++) {
    const record = storableRecordOf(body[index]);
    if (record) records.push(record);
    else omitted++;
  }
  return { records, omitted };
}
