/** The build settings that the bundler's cache keys on. */
describe("the bundler's cache version", () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const cacheVersion = (env: Record<string, string>): string => {
    for (const name of Object.keys(process.env)) {
      if (/^(VELLUMO_|PORT$)/.test(name)) delete process.env[name];
    }
    Object.assign(process.env, env);
    let version = '';
    jest.isolateModules(() => {
      version = jest.requireActual<{ cacheVersion: string }>('../metro.config.js').cacheVersion;
    });
    return version;
  };

  it.each([
    ['an error-reporting address', { VELLUMO_SENTRY_DSN_WEB: 'http://key@localhost:1/1' }],
    ['the debug switch', { VELLUMO_DEBUG_ENABLED: 'true' }],
    ['the port', { PORT: '9090' }],
  ])('changes with %s', (_name, env) => {
    const plain = cacheVersion({});
    expect(cacheVersion(env)).not.toBe(plain);
    expect(cacheVersion({})).toBe(plain);
  });

  it('ignores settings that are not the app’s', () => {
    expect(cacheVersion({ UNRELATED: 'x' })).toBe(cacheVersion({}));
  });
});
