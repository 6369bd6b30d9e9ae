import type { Book } from '@/records/bookTypes';

import { MethodNotImplementedError } from './MethodNotImplementedError';

/** Where the query of `getBooks` may compare a column with a bound value. */
export type BookConditionOperator = '=' | '<>' | '<' | '<=' | '>' | '>=' | 'IS' | 'IS NOT';

/** One condition of a query: a column of `books`, an operator and a value bound as a parameter. */
export interface BookCondition {
  column: string;
  op?: BookConditionOperator;
  value: string | number | boolean | null;
}

/** One term of a query's order. */
export interface BookOrder {
  column: string;
  descending?: boolean;
}

/**
 * The four operations that every storage of guides declares. Every operation of this class itself
 * fails with `MethodNotImplementedError`; `BookDatabase` implements them.
 */
export class BookStorage {
  static async getBooks(
    _columns?: readonly string[] | null,
    _conditions?: readonly BookCondition[] | null,
    _order?: BookOrder | readonly BookOrder[] | null,
    _offset?: number | null,
    _limit?: number | null,
  ): Promise<Book[]> {
    throw new MethodNotImplementedError('getBooks is not implemented by this storage');
  }

  static async reset(): Promise<void> {
    throw new MethodNotImplementedError('reset is not implemented by this storage');
  }

  static async saveBooks(_books: readonly Book[]): Promise<void> {
    throw new MethodNotImplementedError('saveBooks is not implemented by this storage');
  }

  static async saveBook(_book: Book): Promise<void> {
    throw new MethodNotImplementedError('saveBook is not implemented by this storage');
  }
}

/**
 * The storage of guides as the rest of the app sees it, through `getBookStorage`: the four
 * operations that `BookStorage` declares, and those of `BookDatabase` that callers use besides
 * (the start-up's setup, one guide's row, a removed download's rewrite). What stays inside the
 * database layer (the open handle, the driver, the statement builders) is not part of it.
 */
export interface BookStorageOperations extends Pick<
  typeof BookStorage,
  'getBooks' | 'reset' | 'saveBooks' | 'saveBook'
> {
  /** Prepares the database before any other operation; called once by the start-up screen. */
  setupDb(): Promise<void>;
  /** Whether the last setup had to set the database up anew; true once per setup that did. */
  takeResetNotice(): boolean;
  /** The stored row of the guide, or undefined when there is none. */
  getBook(id: number): Promise<Book | undefined>;
  /** Writes the record in place of the guide's row, every column it lacks back to its default. */
  replaceBook(book: Book): Promise<void>;
}
