// Runs the browser suite: builds the web app (a normal build and a debug build), then every
// e2e/*.e2e.ts with Node's test runner, one file at a time (they share the service ports).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { ensureWebExport } from '../scripts/webExport.mjs';

import { E2E_BUILDS } from './builds.mjs';

for (const build of Object.values(E2E_BUILDS)) ensureWebExport(build.dir, build.env);

const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
).map((f) => (f.startsWith('e2e/') ? f : `e2e/${f}`));
const reporters = ['--test-reporter=spec', '--test-reporter-destination=stdout'];
if (process.env.E2E_TAP_FILE) {
  reporters.push('--test-reporter=tap', `--test-reporter-destination=${process.env.E2E_TAP_FILE}`);
}
const result = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...reporters, ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
