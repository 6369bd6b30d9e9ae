/** The project's own Node.js and the build settings that the bundler's cache keys on. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type * as NodeEngines from './nodeEngines';

const root = join(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));

describe('the Node.js that npm runs the scripts on', () => {
  const pkg = readJson('package.json');
  const pinned: string = pkg.devDependencies.node;

  it('is pinned to one version that the engines allow, and the lockfile holds that version', () => {
    const { allows } = jest.requireActual<typeof NodeEngines>('./nodeEngines');
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(allows(pkg.engines.node, pinned)).toBe(true);
    expect(readJson('package-lock.json').packages['node_modules/node'].version).toBe(pinned);
  });

  it('runs the tests themselves', () => {
    expect(process.version).toBe(`v${pinned}`);
  });
});

describe("the bundler's cache version", () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const cacheVersion = (env: Record<string, string>): string => {
    for (const name of Object.keys(process.env)) {
      if (/^(VELLUMO_|PORT$)/.test(name)) delete process.env[name];
    }
    Object.assign(process.env, env);
    let version = '';
    jest.isolateModules(() => {
      version = jest.requireActual<{ cacheVersion: string }>('../metro.config.js').cacheVersion;
    });
    return version;
  };

  it.each([
    ['an error-reporting address', { VELLUMO_SENTRY_DSN_WEB: 'http://key@localhost:1/1' }],
    ['the debug switch', { VELLUMO_DEBUG_ENABLED: 'true' }],
    ['the port', { PORT: '9090' }],
  ])('changes with %s', (_name, env) => {
    const plain = cacheVersion({});
    expect(cacheVersion(env)).not.toBe(plain);
    expect(cacheVersion({})).toBe(plain);
  });

  it('ignores settings that are not the app’s', () => {
    expect(cacheVersion({ UNRELATED: 'x' })).toBe(cacheVersion({}));
  });
});
