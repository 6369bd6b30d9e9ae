import type * as ExpoSqliteDriverModule from './ExpoSqliteDriver';
import type { SqlDriver } from './SqlDriver';

/**
 * The app database on phones, in the platform's default place for databases. expo-sqlite is loaded only when the database is first opened, so
 * that code which hands BookDatabase a driver of its own (tests, tools) never loads it.
 */
export function openDriver(name: string): SqlDriver {
  const { ExpoSqliteDriver } = require('./ExpoSqliteDriver') as typeof ExpoSqliteDriverModule;
  return new ExpoSqliteDriver(name);
}
