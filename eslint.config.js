// Flat ESLint config: Expo's rules, TypeScript's, import hygiene, the layer order of src/ (each
// folder imports only from the folders below it, and no import cycles), and the wrapper
// boundaries: each platform library may be imported (as a value) only inside the module that
// wraps it.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

const { layerZones } = require('./eslint-rules/layers.js');
const noTokenInLogs = require('./eslint-rules/no-token-in-logs.js');

const WRAPPED = [
  { name: 'axios', where: ['src/api/**'] },
  { name: '@reduxjs/toolkit', where: ['src/state/**'] },
  { name: 'react-redux', where: ['src/state/**'] },
  { name: '@react-native-async-storage/async-storage', where: ['src/state/**'] },
  { name: 'expo-secure-store', where: ['src/state/**'] },
  { name: '@react-native-community/netinfo', where: ['src/api/**'] },
  { name: 'expo-sqlite', where: ['src/library/db/**'] },
  { name: 'node:sqlite', where: ['test/**', 'bench/**', 'e2e/**'] },
  { name: 'htmlparser2', where: ['src/screens/reader/html/**'] },
  { name: 'react-native-drawer-layout', where: ['src/screens/reader/**'] },
  { name: 'react-native-tab-view', where: ['src/screens/reader/**'] },
  { name: 'expo-clipboard', where: ['src/screens/reader/sections/**'] },
  { name: '@sentry/react-native', where: ['src/analytics/**'] },
  { name: '@react-native-firebase/app', where: ['src/analytics/**'] },
  { name: '@react-native-firebase/analytics', where: ['src/analytics/**'] },
  { name: '@react-navigation/native', where: ['src/navigation/**', 'src/app/**'] },
  { name: '@react-navigation/native-stack', where: ['src/navigation/**'] },
  { name: '@react-navigation/bottom-tabs', where: ['src/navigation/**'] },
  { name: 'expo-font', where: ['src/root/**'] },
  { name: '@expo-google-fonts/source-sans-pro', where: ['src/root/**'] },
  { name: 'workbox-window', where: ['src/root/**'] },
];

// React Native's Alert does nothing on the web: every alert goes through src/app/alerts.
const ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Use showAlert from src/app/alerts.',
};

// A module of src/ is named from there (@/...), not by climbing out of the importing folder;
// a test's climb to the test kit or the local service, which lie outside src/, is the exception.
const CLIMB = {
  regex: '^(?!(\\.\\./)+(test|server)/)\\.\\./',
  message: 'Name modules of src/ from there: @/folder/module.',
};
const INTO_SRC = { regex: '^(\\.\\./)+src/', message: 'Name modules of src/ as @/folder/module.' };

const restricted = (allowed, inSrc) => [
  'error',
  {
    patterns: inSrc ? [CLIMB] : [INTO_SRC],
    paths: [
      ...WRAPPED.filter((w) => !allowed.includes(w.name)).map((w) => ({
        name: w.name,
        allowTypeImports: true,
        message: `Imported only through its wrapper (${w.where.join(', ')}).`,
      })),
      ...(allowed.includes('Alert') ? [] : [ALERT]),
    ],
  },
];

// A folder's override must also allow what its enclosing folders allow, because the later
// override replaces the rule's options for the files they share.
const covers = (outer, inner) =>
  outer === inner || (outer.endsWith('/**') && inner.startsWith(outer.slice(0, -2)));
const patterns = [
  ...new Set(['src/**', ...WRAPPED.flatMap((w) => w.where), 'src/app/alerts*']),
].sort((a, b) => a.length - b.length);
const folders = new Map(
  patterns.map((p) => [
    p,
    [
      ...WRAPPED.filter((w) => w.where.some((q) => covers(q, p))).map((w) => w.name),
      ...(p === 'src/app/alerts*' ? ['Alert'] : []),
    ],
  ]),
);

module.exports = defineConfig([
  expoConfig,
  tseslint.configs.recommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/**',

      'e2e/artifacts/*',
      'bench/results/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      '.tools/*',
      'server/data/*',
    ],
  },
  {
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': restricted([], false),
      // Each folder of src/ imports only from the folders below it (eslint-rules/layers.js).
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  ...[...folders.entries()].map(([files, allowed]) => ({
    files: [files],
    rules: { 'no-restricted-imports': restricted(allowed, files.startsWith('src/')) },
  })),
  {
    // The rest of the app reaches the guide storage through getBookStorage, never the class
    // behind it: only the database folder and the tests name BookDatabase.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/library/db/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            {
              target: './src',
              from: './src/library/db/BookDatabase.ts',
              message: 'Reach the guide storage through getBookStorage (src/library/db).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app's code (tsconfig.app.json) runs on phones and in browsers: no Node modules, and of
    // Node's `process` only `process.env`, which the bundler fills in. The type check cannot say
    // so: Expo declares `process` with every property allowed, React Native `require` of any name.
    // The words of every alert are in src/app/alertTexts.ts, listed together; callers name them.
    // (One block: a later block's no-restricted-syntax would replace this one's for shared files.)
    files: ['index.ts', 'src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-nodejs-modules': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='process'][property.name!='env']",
          message: 'Only process.env exists on phones and in browsers.',
        },
        ...[
          "CallExpression[callee.name='showAlert'] > :matches(Literal, TemplateLiteral)",
          "CallExpression[callee.name='showAlert'] Property[key.name='text'] > :matches(Literal, TemplateLiteral)",
        ].map((selector) => ({ selector, message: 'Name the words from src/app/alertTexts.ts.' })),
      ],
    },
  },
  {
    // Token headers are secrets: never in console output, error reports or analytics.
    plugins: { vellumo: { rules: { 'no-token-in-logs': noTokenInLogs } } },
    rules: { 'vellumo/no-token-in-logs': 'error' },
  },
  prettier,
]);
