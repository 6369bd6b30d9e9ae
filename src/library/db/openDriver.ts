import { join } from 'node:path';

import { NodeSqliteDriver } from './NodeSqliteDriver';
import type { SqlDriver } from './SqlDriver';

/**
 * The database of Node tools: a file in the folder named by VELLUMO_DB_DIR, or the working
 * folder. Phones and the web take the platform files beside this one, so `node:sqlite` never
 * enters the app bundle.
 */
export function openDriver(name: string): SqlDriver {
  return new NodeSqliteDriver(join(process.env.VELLUMO_DB_DIR ?? process.cwd(), name));
}
