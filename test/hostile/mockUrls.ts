/**
 * Where the mocked configuration points the app. Kept apart, with no imports, so that the mocked
 * configuration can read it while the app's modules are still loading; held on the global object
 * because a mock factory's `requireActual` may load its own instance of this module.
 */
type Urls = { api: string; images: string };

const holder = globalThis as { __hostileMockUrls?: Urls };

export const mockUrls: Urls = (holder.__hostileMockUrls ??= {
  api: 'http://127.0.0.1:1/api/v2',
  images: 'http://127.0.0.1:1/assets/',
});

/**
 * The configuration module with the two addresses read from `mockUrls` at each use. Built with
 * property definitions: an object spread with getters would read them once, at mock time.
 */
export function configReadingMockUrls<T extends object>(
  actual: T,
  fixed: Record<string, unknown> = {},
) {
  return Object.defineProperties(
    { ...actual, ...fixed },
    {
      API_BASE_URL: { get: () => mockUrls.api, enumerable: true },
      IMAGE_BASE_URL: { get: () => mockUrls.images, enumerable: true },
    },
  );
}
