/**
 * The one configuration mock of the tests. `test/setup.ts` replaces `src/app/config` with
 * `mockConfig` in every test file: each value is the real one (the service addresses excepted,
 * which point where nothing answers) until a test changes it with `setConfig`. Values are read
 * at each use, so modules loaded before the change see it too; the service client is the one
 * exception, as it fixes its address when it loads (`pointAppAt` in `test/appService.ts`). A
 * guide opens with every icon (`ICON_OPEN_WAIT` of a minute), so that no test's icons depend on
 * how fast a busy machine answers; the tests of the bounded wait set a short one.
 */
import type * as ConfigModule from '@/app/config';

type Widened<T> = T extends number
  ? number
  : T extends string
    ? string
    : T extends boolean
      ? boolean
      : T;

/** Values a test may set: any value of each setting's type (the module's are literal types). */
export type TestConfig = { [K in keyof typeof ConfigModule]?: Widened<(typeof ConfigModule)[K]> };

/** Where the app sends its requests until a test points it at a service. */
export const UNREACHABLE = {
  API_BASE_URL: 'http://127.0.0.1:1/api/v2',
  IMAGE_BASE_URL: 'http://127.0.0.1:1/assets/',
};

/** How long a guide's opening waits for its icons in the tests, unless a test sets another. */
export const TEST_ICON_OPEN_WAIT = 60_000;

// On the global object, which each test file has its own of: the mock is built again after
// `jest.resetModules` or inside `jest.isolateModules`, with a fresh instance of this module.
const holder = globalThis as { __vellumoTestConfig?: TestConfig };
const values = (): TestConfig =>
  (holder.__vellumoTestConfig ??= { ...UNREACHABLE, ICON_OPEN_WAIT: TEST_ICON_OPEN_WAIT });

/** Changes configuration values for the rest of the test file (or until changed again). */
export function setConfig(changes: TestConfig): void {
  Object.assign(values(), changes);
}

/**
 * The configuration module with every value read from `setConfig`'s values, falling back on the
 * real one. Built with property definitions: an object spread would read the values once.
 */
export function mockConfig(actual: typeof ConfigModule): typeof ConfigModule {
  const mocked = { __esModule: true } as unknown as typeof ConfigModule;
  for (const key of Object.keys(actual) as (keyof typeof ConfigModule)[]) {
    Object.defineProperty(mocked, key, {
      get: () => (key in values() ? values()[key] : actual[key]),
      enumerable: true,
    });
  }
  return mocked;
}
