// Builds the web app with `expo export` when its inputs changed since the last build in that folder.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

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
  'scripts/webExport.mjs',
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

/**
 * Exports the web app into outDir (relative to the repository root) unless it is up to date:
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
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo export failed with exit code ${result.status}`);
  writeFileSync(stamp, print);
}
