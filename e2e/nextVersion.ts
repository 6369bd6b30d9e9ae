// Versions of the web export for journeys of the app's updates: a copy of a built export whose
// page, entry chunk and reader chunk each say which version they belong to, with its service
// worker written again so that the worker's list of files carries the copy's revisions.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, matchesGlob, relative } from 'node:path';

import type { Page } from 'playwright-core';

const ROOT = join(__dirname, '..');
const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The version each part of the running app belongs to; null for a part not loaded (or unmarked). */
export interface RunningVersion {
  document: string | null;
  entry: string | null;
  reader: string | null;
}

export interface ExportVersion {
  name: string;
  dir: string;
  /** The reader chunk's path under the export, which the app loads when a guide opens. */
  readerChunk: string;
  remove(): void;
}

/** The entry chunk: the last of the scripts the page names (the runtime and shared code come first). */
function entryChunk(html: string): string {
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  const entry = scripts.at(-1);
  if (!entry) throw new Error('The export page names no script');
  return entry;
}

function readerChunk(dir: string): string {
  const name = readdirSync(join(dir, SCRIPTS)).find((file) => file.startsWith('readerChunk-'));
  if (!name) throw new Error(`No reader chunk in ${dir}`);
  return join(SCRIPTS, name);
}

const mark = (part: 'entry' | 'reader', name: string) =>
  `\n;(globalThis.__exportVersion = globalThis.__exportVersion || {}).${part} = ${JSON.stringify(name)};\n`;

/**
 * Copies the export in `from` to a folder of its own, marks its page, entry chunk and reader
 * chunk with `name`, and writes its service worker as the build does. `missing` names a file of
 * the export that the copy's worker lists but the folder then lacks, as after a failed upload.
 */
export function exportVersion(
  from: string,
  name: string,
  options: { missing?: 'readerChunk' } = {},
): ExportVersion {
  const dir = mkdtempSync(join(tmpdir(), `vellumo-version-${name}-`));
  cpSync(from, dir, { recursive: true });
  const pagePath = join(dir, 'index.html');
  const html = readFileSync(pagePath, 'utf8');
  writeFileSync(pagePath, html.replace('<head>', `<head><meta name="build" content="${name}">`));
  const entryPath = join(dir, entryChunk(html));
  writeFileSync(entryPath, readFileSync(entryPath, 'utf8') + mark('entry', name));
  const reader = readerChunk(dir);
  const readerPath = join(dir, reader);
  writeFileSync(readerPath, readFileSync(readerPath, 'utf8') + mark('reader', name));
  execFileSync(process.execPath, ['scripts/serviceWorker.mjs', dir], { cwd: ROOT, stdio: 'pipe' });
  if (options.missing === 'readerChunk') rmSync(readerPath);
  return {
    name,
    dir,
    readerChunk: reader,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The export's files that its worker keeps: all of the folder but the build's own records. */
export async function exportFiles(dir: string): Promise<string[]> {
  // The build step's module awaits at its top level, so it is loaded as a module of its own.
  const { PRECACHE_IGNORES } = (await import('../scripts/serviceWorker.mjs')) as {
    PRECACHE_IGNORES: string[];
  };
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(relative(dir, path).split('\\').join('/'));
    }
  };
  walk(dir);
  return files.filter((file) => !PRECACHE_IGNORES.some((pattern) => matchesGlob(file, pattern)));
}

/** Which version the open page runs, part by part. */
export function runningVersion(page: Page): Promise<RunningVersion> {
  return page.evaluate(() => {
    const marks = (globalThis as { __exportVersion?: { entry?: string; reader?: string } })
      .__exportVersion;
    return {
      document: document.querySelector('meta[name="build"]')?.getAttribute('content') ?? null,
      entry: marks?.entry ?? null,
      reader: marks?.reader ?? null,
    };
  });
}
