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
 * The storage of guides, as the rest of the app sees it. Every operation of this class itself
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
