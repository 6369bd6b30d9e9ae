import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

// The project's own documents must not send a reader to a file that is not there: every path
// they name in code spans or links, and every bare file name they mention, is checked against
// the files git holds.
const ROOT = resolve(__dirname, '..');
const tracked = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' })
  .split('\n')
  .filter(Boolean);
const DOCS = tracked.filter((file) => file.endsWith('.md'));
const FOLDERS = new Set(tracked.filter((f) => f.includes('/')).map((f) => f.split('/')[0]));
const BASENAMES = new Set(tracked.map((file) => basename(file)));

// Where a document names what a command makes rather than what the repository holds.
const MADE =
  /^(dist|dist-e2e|node_modules|bench\/results|e2e\/artifacts|android|ios|\.expo)(\/|-|$)/;
// Bare file names are checked too, but not `.json` ones: the service's endpoints are named so.
const FILE_NAME = /^[\w.-]+\.(ts|tsx|js|mjs|md|png|gif|sh)$/;
// A module may be named without its extension, as an import names it.
const MODULE_ENDINGS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts'];

// Words of a span or a code block that name a file: a path under one of the repository's own
// folders, or a bare file name. A command's words are read one by one.
function pathWords(chunk: string): string[] {
  return (
    chunk
      .split(/\s+/)
      .map((word) => word.replace(/^[("'(]+|[)"',.;]+$/g, ''))
      // A path may carry a line number: `src/app/config.ts:12`.
      .map((word) => word.replace(/:\d*$/, '').replace(/\/$/, ''))
      .filter((word) => word && !/[*<>{}$?=|\\]/.test(word) && !word.startsWith('@'))
      .filter((word) =>
        word.includes('/') ? FOLDERS.has(word.split('/')[0]) : FILE_NAME.test(word),
      )
  );
}

function namedPaths(doc: string): string[] {
  const text = readFileSync(join(ROOT, doc), 'utf8');
  const blocks = [...text.matchAll(/^```[^\n]*\n([\s\S]*?)^```/gm)].map((m) => m[1]);
  const prose = text.replace(/^```[^\n]*\n[\s\S]*?^```/gm, '');
  const spans = [...prose.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);
  const links = [...prose.matchAll(/\]\(([^)#\s]+)[^)]*\)/g)]
    .map((m) => m[1])
    .filter((target) => !/^[a-z]+:/.test(target))
    .map((target) => join(dirname(doc), target));
  const words = [...spans, ...blocks].flatMap(pathWords);
  return [...new Set([...words, ...links])].filter((path) => !MADE.test(path));
}

function exists(path: string): boolean {
  if (!path.includes('/')) return BASENAMES.has(path);
  return MODULE_ENDINGS.some((ending) => existsSync(join(ROOT, path + ending)));
}

describe('the documents name only files that exist', () => {
  it.each(DOCS)('%s', (doc) => {
    expect(namedPaths(doc).filter((path) => !exists(path))).toEqual([]);
  });
});
