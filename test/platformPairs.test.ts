/**
 * The layout of platform files in src/: `X.ts(x)` for phones, `X.web.ts(x)` for the web, and the
 * shared type in `X.types.ts` beside them, which each variant imports to check its exports
 * against (tsc then fails when a variant drifts). No `.native` files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');

const relative = (file: string) => path.relative(ROOT, file).split(path.sep).join('/');

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

type Pair = { name: string; phone: string | undefined; web: string; types: string };

/** Every web variant with the phone file and the types file it should have beside it. */
function pairsIn(files: string[]): Pair[] {
  const known = new Set(files);
  return files
    .filter((file) => /\.web\.tsx?$/.test(file))
    .map((web) => {
      const stem = web.replace(/\.web\.tsx?$/, '');
      return {
        name: relative(stem),
        phone: [`${stem}.ts`, `${stem}.tsx`].find((file) => known.has(file)),
        web,
        types: `${stem}.types.ts`,
      };
    });
}

/** What is wrong with the layout of the files, one line per fault. */
function layoutFaults(files: string[], exportsOf: (file: string) => string[]): string[] {
  const faults = files
    .filter((file) => /\.native\.tsx?$/.test(file))
    .map((file) => `${relative(file)}: a .native file (phones take the plain file)`);
  for (const pair of pairsIn(files)) {
    if (!pair.phone) {
      faults.push(`${pair.name}: a web variant without the phone file beside it`);
      continue;
    }
    // Metro tries each extension with every platform before the next extension, so an `X.ts`
    // beside an `X.web.tsx` would be taken on the web too.
    if (path.extname(pair.phone) !== path.extname(pair.web)) {
      faults.push(`${pair.name}: phone and web files differ in extension`);
    }
    if (!files.includes(pair.types)) faults.push(`${pair.name}: no ${relative(pair.types)}`);
    const typesModule = `./${path.basename(pair.types, '.ts')}`;
    for (const variant of [pair.phone, pair.web]) {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(variant, 'utf8'), true, true);
      if (!importedFiles.some(({ fileName }) => fileName === typesModule)) {
        faults.push(`${relative(variant)}: does not check its exports against ${typesModule}`);
      }
    }
    if (fs.readFileSync(pair.phone, 'utf8') === fs.readFileSync(pair.web, 'utf8')) {
      faults.push(`${pair.name}: both variants are the same (one plain file will do)`);
    }
    const phone = exportsOf(pair.phone).join(', ');
    const web = exportsOf(pair.web).join(', ');
    if (phone !== web) faults.push(`${pair.name}: phones export ${phone}; the web ${web}`);
  }
  return faults;
}

/** The compiler options of the app's code. */
function appOptions(): ts.CompilerOptions {
  return ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.app.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  )!.options;
}

/** The names each variant exports, types included, as TypeScript resolves them. */
function exportNames(variants: string[], options = appOptions()): (file: string) => string[] {
  const program = ts.createProgram(variants, { ...options, noEmit: true });
  const checker = program.getTypeChecker();
  return (file) => {
    const module = checker.getSymbolAtLocation(program.getSourceFile(file)!);
    if (!module) return [];
    return checker
      .getExportsOfModule(module)
      .map((symbol) => symbol.name)
      .sort();
  };
}

const checked = appFiles(SRC);
const pairs = pairsIn(checked);

test('src/ has platform pairs', () => {
  expect(pairs.length).toBeGreaterThan(0);
});

test('every platform pair in src/ has both variants, a types file both check against, and the same exports', () => {
  const variants = pairs.flatMap((pair) => (pair.phone ? [pair.phone, pair.web] : [pair.web]));
  expect(layoutFaults(checked, exportNames(variants))).toEqual([]);
});

describe('the layout check', () => {
  // A small tree of its own: the faults it must name, each on its own.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pairs-'));
  const write = (files: Record<string, string>) => {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    return Object.keys(files).map((name) => path.join(dir, name));
  };
  const name = relative(path.join(dir, 'X'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const types = 'export type F = () => number;\nexport type G = () => string;\n';
  const phone = "import type { F } from './X.types';\nexport const f: F = () => 1;\n";
  const web = "import type { F } from './X.types';\nexport const f: F = () => 2;\n";
  test.each<[string, Record<string, string>, string[]]>([
    ['a sound pair', { 'X.ts': phone, 'X.web.ts': web, 'X.types.ts': types }, []],
    [
      'a .native file',
      { 'X.ts': web, 'X.native.ts': phone, 'X.types.ts': types },
      [`${name}.native.ts: a .native file (phones take the plain file)`],
    ],
    [
      'a web variant alone',
      { 'X.web.ts': web, 'X.types.ts': types },
      [`${name}: a web variant without the phone file beside it`],
    ],
    [
      'two extensions',
      { 'X.ts': phone, 'X.web.tsx': web, 'X.types.ts': types },
      [`${name}: phone and web files differ in extension`],
    ],
    ['no types file', { 'X.ts': phone, 'X.web.ts': web }, [`${name}: no ${name}.types.ts`]],
    [
      'a variant that does not use it',
      { 'X.ts': phone, 'X.web.ts': 'export const f = () => 2;\n', 'X.types.ts': types },
      [`${name}.web.ts: does not check its exports against ./X.types`],
    ],
    [
      'the same file twice',
      { 'X.ts': phone, 'X.web.ts': phone, 'X.types.ts': types },
      [`${name}: both variants are the same (one plain file will do)`],
    ],
    [
      'an export of one variant only',
      {
        'X.ts': phone,
        'X.web.ts': `${web}import type { G } from './X.types';\nexport const g: G = () => '';\n`,
        'X.types.ts': types,
      },
      [`${name}: phones export f; the web f, g`],
    ],
  ])('%s', (_, files, faults) => {
    const written = write(files);
    const variants = written.filter((file) => !file.endsWith('.types.ts'));
    // Exports need no library types: none are loaded, so that each case is quick.
    const exportsOf = exportNames(variants, { types: [], noLib: true });
    expect(layoutFaults(written, exportsOf)).toEqual(faults);
  });
});
