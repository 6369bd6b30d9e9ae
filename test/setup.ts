// Native modules that cannot run under Node are replaced by their published mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The pager's commands go to its native view, which the test renderer does not have.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  Commands: {
    setPage: jest.fn(),
    setPageWithoutAnimation: jest.fn(),
    setScrollEnabledImperatively: jest.fn(),
  },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// waitFor and findBy wait on their condition for as long as the test may run: a busy machine can
// take longer than the library's own 1 s to get there, and the test's time limit is the bound.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 2 ** 31 - 1 });

// Every test reads the configuration through the test kit, which lets a test change a value
// (`setConfig` in test/config.ts).
jest.mock('@/app/config', () =>
  jest.requireActual('./config').mockConfig(jest.requireActual('@/app/config')),
);

// Expo installs a lazy native fetch on the global object; put Node's back so requests really go out.
// Expo's runtime installs it again each time a fresh module registry loads it, so the module it
// takes fetch from hands back Node's too.
jest.mock('expo/build/winter/fetch/index', () => ({
  fetch: (...args: Parameters<typeof fetch>) =>
    (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch(...args),
}));
for (const [name, key] of [
  ['fetch', '__nodeFetch'],
  ['Headers', '__nodeHeaders'],
  ['Request', '__nodeRequest'],
  ['Response', '__nodeResponse'],
] as const) {
  Object.defineProperty(globalThis, name, {
    value: (globalThis as Record<string, unknown>)[key],
    writable: true,
    configurable: true,
  });
}

// The error-reporting SDK starts timers when it loads; tests that exercise the real SDK unmock it.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  setExtra: jest.fn(),
  flush: jest.fn(async () => true),
  close: jest.fn(async () => true),
}));
