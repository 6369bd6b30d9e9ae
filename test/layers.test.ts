/**
 * The layer order of src/ as written (docs/architecture.md), as linted (eslint-rules/layers.js)
 * and as the folders stand; and no import cycle, type imports included, which lint does not see.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const { LAYERS, SCREEN_AREAS, PARTS } = require('../eslint-rules/layers.js') as {
  LAYERS: string[];
  SCREEN_AREAS: Record<string, string[]>;
  PARTS: Record<string, string[]>;
};

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');

// Empty folders are left out: git keeps none, so a fresh clone has none.
const foldersOf = (dir: string) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && sourceFiles(path.join(dir, entry.name), true).length)
    .map((entry) => entry.name)
    .sort();

/** The `src/<folder>` names of the diagram that follows the marker comment, top first. */
function diagramLayers(): string[] {
  const text = fs.readFileSync(path.join(ROOT, 'docs/architecture.md'), 'utf8');
  const marker = text.indexOf('<!-- test/layers.test.ts');
  expect(marker).toBeGreaterThan(-1);
  const block = /```\n([\s\S]*?)```/.exec(text.slice(marker))![1];
  return [...block.matchAll(/^ src\/(\w+)/gm)].map((match) => match[1]);
}

/** The TypeScript files under the folder, or with `anyFile` every file. */
function sourceFiles(dir: string, anyFile = false): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full, anyFile);
    return anyFile || /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const EXTENSIONS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx'];

/**
 * Each module's imports within src/, relative or named from src/ (@/...), value and type imports,
 * requires and `import()` alike.
 */
function importGraph(): Map<string, string[]> {
  const files = sourceFiles(SRC).filter((file) => !/\.test\.tsx?$/.test(file));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => fileName)
      .filter((name) => name.startsWith('.') || name.startsWith('@/'))
      .map((name) => {
        const base = name.startsWith('@/')
          ? path.join(SRC, name.slice(2))
          : path.resolve(path.dirname(file), name);
        return [...EXTENSIONS, '/index.ts'].map((ext) => base + ext).find((c) => known.has(c));
      })
      .filter((target): target is string => target !== undefined);
    graph.set(file, targets);
  }
  return graph;
}

/** One cycle of the graph as a list of files, or null when there is none. */
function findCycle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string): string[] | null => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') return [...trail.slice(trail.indexOf(next)), next];
      if (!state.has(next)) {
        const cycle = visit(next);
        if (cycle) return cycle;
      }
    }
    trail.pop();
    state.set(file, 'done');
    return null;
  };
  for (const file of graph.keys()) {
    if (state.has(file)) continue;
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return null;
}

describe('layers of src/', () => {
  it('the diagram names every folder of src/, in the linted order', () => {
    expect(diagramLayers()).toEqual(LAYERS);
    expect(foldersOf(SRC)).toEqual([...LAYERS].sort());
  });

  it('the lint rule knows every area of the screens and only those', () => {
    const areas = Object.keys(SCREEN_AREAS);
    expect(foldersOf(path.join(SRC, 'screens'))).toEqual([...areas].sort());
    for (const uses of Object.values(SCREEN_AREAS)) {
      for (const area of uses) expect(areas).toContain(area);
    }
  });

  it('the lint rule knows every sub-folder of a layer or a screen area', () => {
    const folders = [
      ...LAYERS.filter((layer) => layer !== 'screens'),
      ...Object.keys(SCREEN_AREAS).map((area) => `screens/${area}`),
    ];
    for (const folder of folders) {
      expect([folder, foldersOf(path.join(SRC, folder))]).toEqual([
        folder,
        [...(PARTS[folder] ?? [])].sort(),
      ]);
    }
    for (const [folder, parts] of Object.entries(PARTS)) {
      for (const part of parts) expect(foldersOf(path.join(SRC, folder, part))).toEqual([]);
    }
  });

  it('has no import cycle, type imports included', () => {
    const cycle = findCycle(importGraph());
    expect(cycle?.map((file) => path.relative(ROOT, file))).toBeUndefined();
  });

  it('finds a cycle of type imports', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
    ]);
    expect(findCycle(graph)).toEqual(['a', 'b', 'c', 'a']);
  });
});
