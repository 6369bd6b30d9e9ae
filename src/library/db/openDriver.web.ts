import type * as ExpoSqliteDriverModule from './ExpoSqliteDriver';
import type { SqlDriver } from './SqlDriver';

/**
 * The app database in the browser, in its origin-private file system. expo-sqlite is loaded only when the database is first opened, so
 * that code which hands BookDatabase a driver of its own (tests, tools) never loads it.
 */
export function openDriver(name: string): SqlDriver {
  const { ExpoSqliteDriver } = require('./ExpoSqliteDriver') as typeof ExpoSqliteDriverModule;
  return new ExpoSqliteDriver(name);
}
