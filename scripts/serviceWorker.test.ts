// The web export's service worker as the build writes it: which of the export's files it keeps,
// each under a revision that follows the file's content.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

type Entry = { url: string; revision: string | null };

const ROOT = join(__dirname, '..');

function writeTree(dir: string, files: Record<string, string | Buffer>): void {
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
}

/** Builds the worker over `dir` and reads back the list of files it keeps. */
function precacheList(dir: string): Entry[] {
  execFileSync(process.execPath, ['scripts/serviceWorker.mjs', dir], { cwd: ROOT, stdio: 'pipe' });
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const list = /\[\{"revision":.*?\}\]/.exec(worker);
  if (!list) throw new Error('No precache list in sw.js');
  return JSON.parse(list[0]) as Entry[];
}

describe('the service worker of a web export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vellumo-export-'));
    writeTree(dir, {
      'index.html': '<!DOCTYPE html><title>Vellumo</title>',
      'manifest.webmanifest': '{}',
      '_expo/static/js/web/index-1.js': 'console.log(1)',
      'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.wasm': Buffer.from([
        0, 97, 115, 109,
      ]),
      'metadata.json': '{}',
      '.fingerprint': 'abc',
      'sw.js': '// the development stand-in, copied from public/',
    });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every file the app needs, each with a revision, and none of the build records', () => {
    const list = precacheList(dir);
    expect(list.map((entry) => entry.url).sort()).toEqual([
      '_expo/static/js/web/index-1.js',
      'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.wasm',
      'index.html',
      'manifest.webmanifest',
    ]);
    for (const entry of list) expect(entry.revision).toMatch(/^[0-9a-f]{32}$/);
  });

  it('changes the revision of a changed file only, so a new version is one whole set', () => {
    const before = precacheList(dir);
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Vellumo 2</title>');
    const after = precacheList(dir);
    const revision = (list: Entry[], url: string) => list.find((e) => e.url === url)?.revision;
    expect(revision(after, 'index.html')).not.toBe(revision(before, 'index.html'));
    expect(revision(after, '_expo/static/js/web/index-1.js')).toBe(
      revision(before, '_expo/static/js/web/index-1.js'),
    );
  });
});
