import type * as ExpoSqliteDriverModule from './ExpoSqliteDriver';
import type { SqlDriver } from './SqlDriver';

/**
 * The app database, on phones in the platform's default place for databases and in the browser
 * in its origin-private file system. expo-sqlite is loaded only when the database is first
 * opened, so that code which hands BookDatabase a driver of its own (tests, benchmarks and tools
 * give it Node's SQLite, test/NodeSqliteDriver.ts) never loads it.
 */
export function openDriver(name: string): SqlDriver {
  const { ExpoSqliteDriver } = require('./ExpoSqliteDriver') as typeof ExpoSqliteDriverModule;
  return new ExpoSqliteDriver(name);
}
