import type { Book } from './bookTypes';
import type { CatalogueRecordWire } from './wireTypes';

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

/** Thrown for a catalogue that cannot be stored; the merge fails with it before changing anything. */
export class MalformedCatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedCatalogueError';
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

/**
 * The catalogue records of a `books.json` answer, in the service's order. An answer that is not a
 * list, or an element that is not a record or lacks an integer `id` or an `updatedAt` (the two
 * columns a stored row cannot do without), fails the whole list: saving it would fail anyway,
 * and failing here leaves the store and the database untouched.
 */
export function catalogueRecordsOf(body: unknown): CatalogueRecord[] {
  if (!isArray(body)) throw new MalformedCatalogueError('The catalogue is not a list.');
  const records: CatalogueRecord[] = new Array(body.length);
  for (let index = 0; index < body.length; index++) {
    const element: unknown = body[index];
    if (typeof element !== 'object' || element === null || isArray(element)) {
      throw new MalformedCatalogueError(`Catalogue element ${index} is not a record.`);
    }
    const record = catalogueRecordOf(element as UncheckedElement);
    if (record.id == null) {
      throw new MalformedCatalogueError(`Catalogue element ${index} has no integer id.`);
    }
    if (record.updatedAt == null) {
      throw new MalformedCatalogueError(`Catalogue element ${index} has no updatedAt.`);
    }
    records[index] = record;
  }
  return records;
}
