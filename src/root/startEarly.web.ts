// On the web the app's code takes a long while to run on a slow phone; the start-up screen's
// first steps (the database's setup, the reachability check) need none of it, so they begin
// before it and run beside it. The start-up screen then takes them over as they stand.
import { beginConnectivityCheck } from '@/api/connectivity';
import { beginStartupDbSetup } from '@/screens/catalogue/startupDb';

import type { StartEarly } from './startEarly.types';

/** The address of SQLite's wasm, as the database's worker asks for it. */
function sqliteWasmUrl(): string | null {
  const asset: unknown = require('expo-sqlite/web/wa-sqlite/wa-sqlite.wasm');
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
}

export const startEarly: StartEarly = () => {
  // The database's worker starts, and asks for SQLite's wasm, only once the app's code has run;
  // asked for now, the browser's cache holds it (or has it on the way) by then.
  const wasm = sqliteWasmUrl();
  if (wasm) {
    fetch(wasm)
      .then((answer) => answer.arrayBuffer())
      .catch(() => undefined);
  }
  beginStartupDbSetup();
  beginConnectivityCheck();
};
