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

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isFlag: Check = (value) => typeof value === 'boolean' || isNumber(value);

/** A value of the wrong type counts as not given. */
function one(value: unknown, ok: Check): unknown {
  return ok(value) ? value : null;
}

/**
 * The first name wins unless it is missing or holds a false value (null, empty text, 0, false);
 * then the second is taken, or null when that one is missing too.
 */
function either(first: unknown, second: unknown, ok: Check): unknown {
  const primary = one(first, ok);
  return primary ? primary : one(second, ok);
}

/** Builds the catalogue record of one element, the fields in their fixed order. */
export function catalogueRecordOf(element: UncheckedElement): CatalogueRecord {
  const e = element;
  return {
    id: one(e.id, (v) => Number.isSafeInteger(v)),
    title: one(e.title, isText),
    sortTitle: either(e.sort_title, e.sortTitle, isText),
    shortTitle: either(e.short_title, e.shortTitle, isText),
    author: one(e.author, isText),
    authorLastName: either(e.author_last_name, e.authorLastName, isText),
    numberOfQuotes: either(e.number_of_quotes, e.numberOfQuotes, isNumber),
    updatedAt: either(e.updated_at, e.updatedAt, isNumber),
    createdAt: either(e.created_at, e.createdAt, isNumber),
    sectionType: either(e.section_type, e.sectionType, isText),
    mlaWorksCited: either(e.mla_works_cited, e.mlaWorksCited, isText),
    chicagoBibliography: either(e.chicago_bibliography, e.chicagoBibliography, isText),
    favorited: one(e.favorited, isFlag),
  } as CatalogueRecord;
}

/**
 * The catalogue records of a `books.json` answer, in the service's order. An answer that is not a
 * list, or an element that is not a record or lacks an integer `id` or an `updatedAt` (the two
 * columns a stored row cannot do without), fails the whole list: saving it would fail anyway,
 * and failing here leaves the store and the database untouched.
 */
export function catalogueRecordsOf(body: unknown): CatalogueRecord[] {
  if (!Array.isArray(body)) throw new MalformedCatalogueError('The catalogue is not a list.');
  return body.map((element: unknown, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new MalformedCatalogueError(`Catalogue element ${index} is not a record.`);
    }
    const record = catalogueRecordOf(element as UncheckedElement);
    if (record.id == null) {
      throw new MalformedCatalogueError(`Catalogue element ${index} has no integer id.`);
    }
    if (record.updatedAt == null) {
      throw new MalformedCatalogueError(`Catalogue element ${index} has no updatedAt.`);
    }
    return record;
  });
}
