import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The rules that keep app code to what runs on a phone and in a browser live in blocks of
// eslint.config.js that overlap; a later block's options replace an earlier one's for the files
// both match, so each rule is checked here on the files it is meant for. ESLint loads its
// configuration as a module, which Jest's module system cannot, so it runs in a child process.
const LINT_TEXTS = `
const { ESLint } = require('eslint');
const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint();
(async () => {
  const all = [];
  // One at a time: the import rules keep caches that concurrent runs trip over.
  for (const [filePath, code] of probes) {
    const [result] = await eslint.lintText(code, { filePath });
    all.push(result.messages.map((m) => m.ruleId + ': ' + m.message));
  }
  process.stdout.write(JSON.stringify(all));
})();
`;

function lint(probes: [string, string][]): string[][] {
  const out = execFileSync(process.execPath, ['-e', LINT_TEXTS], {
    cwd: path.join(__dirname, '..'),
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

// The texts are linted as if they were these files (the import rules need a file that exists).
const APP = 'src/library/BookService.ts';
const TEST = 'src/library/BookService.test.ts';

// [what, code, the message it must give in app code, whether a test gets it too]
const CASES: [string, string, string, boolean][] = [
  [
    'process beyond process.env',
    'export const at = process.cwd();\n',
    'no-restricted-syntax: Only process.env exists on phones and in browsers.',
    false,
  ],
  [
    'a Node module',
    "import { join } from 'node:path';\n\nexport const at = join('a', 'b');\n",
    'import/no-nodejs-modules',
    false,
  ],
  [
    "an alert's words written where it shows",
    "import { showAlert } from '@/app/alerts';\n\nshowAlert('Title', 'Message');\n",
    'no-restricted-syntax: Name the words from src/app/alertTexts.ts.',
    false,
  ],
  [
    'a climb out of its folder',
    "import { showAlert } from '../app/alerts';\n\nexport const show = showAlert;\n",
    'no-restricted-imports',
    true,
  ],
  [
    'the storage class named outside its folder',
    "import { BookDatabase } from '@/library/db/BookDatabase';\n\nexport const db = BookDatabase;\n",
    'Reach the guide storage through getBookStorage',
    false,
  ],
];
const SOUND =
  "import { showAlert } from '@/app/alerts';\nimport { OFFLINE_ALERT } from '@/app/alertTexts';\n\n" +
  'showAlert(OFFLINE_ALERT.title, OFFLINE_ALERT.message);\nexport const debug = process.env.DEBUG;\n';

describe('lint of the app code', () => {
  const results = lint([
    ...CASES.flatMap(([, code]): [string, string][] => [
      [APP, code],
      [TEST, code],
    ]),
    [APP, SOUND],
  ]);

  it.each(CASES.map((row, i) => [...row, i] as const))(
    'fails on %s',
    (_, _code, expected, inTestsToo, i) => {
      const [inApp, inTest] = [results[2 * i], results[2 * i + 1]];
      expect(inApp.some((m) => m.includes(expected))).toBe(true);
      expect(inTest.some((m) => m.includes(expected))).toBe(inTestsToo);
    },
  );

  it('lets the app name its alert words and read process.env', () => {
    expect(results[results.length - 1]).toEqual([]);
  });
});
