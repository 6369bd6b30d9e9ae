// `npm test`: type check (the app's code, then tests and tools: tsconfig.json), lint, the Jest
// suite and the browser suite, then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

createRequire(import.meta.url)('./nodeEngines.js').exitUnlessAllowed();

const work = mkdtempSync(join(tmpdir(), 'vellumo-test-'));
const jestJson = join(work, 'jest.json');
const e2eTap = join(work, 'e2e.tap');

const steps = [
  { name: 'type check', cmd: ['npx', 'tsc', '--build'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.', '--log-level', 'warn'] },
  { name: 'jest', cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${jestJson}`] },
  { name: 'browser', cmd: ['node', 'e2e/run.mjs'], env: { E2E_TAP_FILE: e2eTap } },
];

const failedSteps = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(step.cmd[0], step.cmd.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) failedSteps.push(step.name);
  console.log(`=== ${step.name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
}

let passed = 0;
let failed = 0;
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}
if (existsSync(e2eTap)) {
  const tap = readFileSync(e2eTap, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
}
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
