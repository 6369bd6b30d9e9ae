// Builds the web app with `expo export` when its inputs changed since the last build in that folder.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const { buildSettings } = createRequire(import.meta.url)('./buildSettings.js');

const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'assets',
  'plugins',
  'public',
  'package-lock.json',
  'serviceWorker',
  'scripts/webExport.mjs',
  'scripts/serviceWorker.mjs',
  'scripts/buildSettings.js',
];

function walk(path, out) {
  if (!existsSync(path)) return;
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) walk(join(path, name), out);
    }
  } else out.push(`${path}:${st.size}:${st.mtimeMs}`);
}

function fingerprint(settings) {
  const files = [];
  for (const input of INPUTS) walk(input, files);
  return createHash('sha256')
    .update(files.join('\n'))
    .update(JSON.stringify(settings))
    .digest('hex');
}

function run(command, args, env) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed with exit code ${result.status}`);
  }
}

/**
 * Exports the web app, with the service worker that keeps it for offline starts, into outDir
 * (relative to the repository root) unless it is up to date:
 * its files and its build settings (the environment's VELLUMO_* and PORT, over which `env`
 * wins) are those of the last build in that folder.
 */
export function ensureWebExport(outDir = 'dist', env = {}) {
  const settings = buildSettings({ ...process.env, ...env });
  const print = fingerprint(settings);
  const stamp = join(outDir, '.fingerprint');
  if (
    existsSync(join(outDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === print
  ) {
    return;
  }
  console.log(`Building the web app into ${outDir}/ ...`);
  // The worker keeps every file of the folder, so none of an earlier build may be left in it.
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...env,
  });
  run(process.execPath, ['scripts/serviceWorker.mjs', outDir], {});
  writeFileSync(stamp, print);
}

// `npm run export:web`: the export and its worker into the folder named, when out of date.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) ensureWebExport(process.argv[2]);
