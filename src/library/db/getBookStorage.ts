import { BookDatabase } from './BookDatabase';
import type { BookStorageOperations } from './BookStorage';

export type { BookStorageOperations } from './BookStorage';

/**
 * The one way the rest of the app reaches the guide storage. Callers see its operations only,
 * never the class behind them, which lint keeps inside this folder (and the tests).
 */
export const getBookStorage = (): BookStorageOperations => BookDatabase;
