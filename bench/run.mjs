// `npm run bench`: the Jest-run benchmarks (bench/*.bench.ts), then the browser ones
// (bench/*.browser.ts), each printing its figures beside a baseline measured in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

let failed = false;
const jest = spawnSync(
  'npx',
  ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent=false'],
  {
    stdio: 'inherit',
  },
);
failed ||= jest.status !== 0;

for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.browser.ts'))
  .sort()) {
  console.log(`\n=== ${file}`);
  const run = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
