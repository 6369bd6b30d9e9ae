// The check behind the npm commands: which Node.js versions the project runs on, and the one it
// brings.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { ENGINES, allows } = require('./nodeEngines.js') as {
  ENGINES: string;
  allows: (range: string, version: string) => boolean;
};

describe('Node.js versions of the engines range', () => {
  it.each([
    ['v20.20.2', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v25.9.0', false],
    ['v26.0.0', true],
    ['v31.2.0', true],
    ['24.24.0', true],
    ['v24', false],
    ['', false],
  ])('%s allowed: %s', (version, allowed) => {
    expect(allows('^22.13.0 || ^24.3.0 || >=26.0.0', version)).toBe(allowed);
  });

  it('counts a range part it cannot read as not met', () => {
    expect(allows('~24.3.0', 'v24.3.1')).toBe(false);
    expect(allows('^24.3.0 || latest', 'v24.3.1')).toBe(true);
  });
});

describe('the Node.js that npm runs the scripts on', () => {
  const readJson = (file: string) => JSON.parse(readFileSync(join(__dirname, '..', file), 'utf8'));
  const pinned: string = readJson('package.json').devDependencies.node;

  it('is pinned to one version that the engines allow, and the lockfile holds that version', () => {
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(allows(ENGINES, pinned)).toBe(true);
    expect(readJson('package-lock.json').packages['node_modules/node'].version).toBe(pinned);
  });

  it('runs the tests themselves', () => {
    expect(process.version).toBe(`v${pinned}`);
  });
});
