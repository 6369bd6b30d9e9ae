import type * as SentryModule from '@sentry/react-native';

import { setConfig } from '../../test/config';

import type * as ErrorReportingModule from './ErrorReporting';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
}));

// A fresh module per test: whether reporting was started is held for the whole run.
function load(config: { enabled?: boolean; dsn?: string } = {}) {
  const { enabled = true, dsn = 'https://key@reports.example/1' } = config;
  setConfig({ SENTRY_ENABLED: enabled, sentryDsn: () => dsn });
  jest.resetModules();
  const Sentry = jest.requireMock('@sentry/react-native') as jest.Mocked<typeof SentryModule>;
  const { ErrorReporting, sentryOptions } =
    require('./ErrorReporting') as typeof ErrorReportingModule;
  return { Sentry, ErrorReporting, sentryOptions };
}

function useEveryCall(ErrorReporting: typeof ErrorReportingModule.ErrorReporting) {
  ErrorReporting.report(new Error('boom'));
  ErrorReporting.addBreadcrumb({ category: 'screen', message: 'Screen change: Books' });
  ErrorReporting.setUser(7);
  ErrorReporting.clearUser();
}

describe('ErrorReporting', () => {
  it.each([
    ['reporting is off', { enabled: false }],
    ["the platform's DSN is empty", { dsn: '' }],
  ])('is never started when %s, and accepts and drops every call', (_why, config) => {
    const { Sentry, ErrorReporting } = load(config);
    expect(ErrorReporting.init()).toBe(false);
    expect(() => useEveryCall(ErrorReporting)).not.toThrow();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
    expect(Sentry.setUser).not.toHaveBeenCalled();
  });

  it('starts once with the DSN, without personal data and with both scrubbing hooks', () => {
    const { Sentry, ErrorReporting } = load();
    expect(ErrorReporting.init()).toBe(true);
    expect(ErrorReporting.init()).toBe(true);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    const options = Sentry.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: 'https://key@reports.example/1',
      sendDefaultPii: false,
      enableCaptureFailedRequests: false,
    });
    expect(options.beforeSend).toEqual(expect.any(Function));
    expect(options.beforeBreadcrumb).toEqual(expect.any(Function));
    // The default integrations stay, the global handlers for uncaught errors among them; only
    // session replay and the feedback widget go.
    expect(options).not.toHaveProperty('defaultIntegrations');
    const defaults = ['GlobalHandlers', 'Breadcrumbs', 'MobileReplay', 'Replay', 'Feedback'];
    const chosen = (options.integrations as (all: { name: string }[]) => { name: string }[])(
      defaults.map((name) => ({ name })),
    );
    expect(chosen.map(({ name }) => name)).toEqual(['GlobalHandlers', 'Breadcrumbs']);
  });

  describe('when the service’s module arrives later (the web)', () => {
    let arrive: (sdk: unknown) => void;
    let fail: (error: Error) => void;
    const events = new EventTarget();
    const page = window as unknown as Record<string, unknown>;
    const saved = { add: page.addEventListener, remove: page.removeEventListener };

    function loadLater() {
      jest.doMock('./ErrorReportingSdk', () => ({
        loadErrorReportingSdk: () =>
          new Promise((resolve, reject) => {
            arrive = resolve;
            fail = reject;
          }),
      }));
      page.addEventListener = events.addEventListener.bind(events);
      page.removeEventListener = events.removeEventListener.bind(events);
      return load();
    }
    const uncaught = (error: Error) => {
      const event = new Event('error') as Event & { error: Error };
      event.error = error;
      events.dispatchEvent(event);
    };
    afterEach(() => {
      jest.dontMock('./ErrorReportingSdk');
      page.addEventListener = saved.add;
      page.removeEventListener = saved.remove;
    });

    it('keeps what is reported before it arrives, uncaught errors too, and sends it in order', async () => {
      const { Sentry, ErrorReporting } = loadLater();
      expect(ErrorReporting.init()).toBe(true);
      const caught = new Error('Request failed with status code 500');
      const thrown = new Error('thrown during start-up');
      ErrorReporting.addBreadcrumb({ category: 'screen', message: 'Screen change: Books' });
      ErrorReporting.report(caught);
      uncaught(thrown);
      ErrorReporting.setUser(7);
      expect(Sentry.init).not.toHaveBeenCalled();

      arrive(Sentry);
      await Promise.resolve();
      await Promise.resolve();
      expect(Sentry.init).toHaveBeenCalledTimes(1);
      expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
        category: 'screen',
        level: 'info',
        message: 'Screen change: Books',
      });
      expect(Sentry.captureException.mock.calls).toEqual([
        [caught],
        [thrown, { mechanism: { type: 'onerror', handled: false } }],
      ]);
      expect(Sentry.setUser).toHaveBeenCalledWith({ id: '7' });
      expect(Sentry.init.mock.invocationCallOrder[0]).toBeLessThan(
        Sentry.addBreadcrumb.mock.invocationCallOrder[0],
      );

      // From now on the service's own handlers see uncaught errors, and calls go straight on.
      uncaught(new Error('later'));
      expect(Sentry.captureException).toHaveBeenCalledTimes(2);
      ErrorReporting.clearUser();
      expect(Sentry.setUser).toHaveBeenLastCalledWith(null);
    });

    it('drops what it kept, and every later call, when the module cannot be loaded', async () => {
      const { Sentry, ErrorReporting } = loadLater();
      ErrorReporting.init();
      ErrorReporting.report(new Error('boom'));
      fail(new Error('chunk failed to load'));
      await Promise.resolve();
      await Promise.resolve();
      expect(ErrorReporting.isStarted()).toBe(false);
      expect(() => useEveryCall(ErrorReporting)).not.toThrow();
      expect(Sentry.init).not.toHaveBeenCalled();
      expect(Sentry.captureException).not.toHaveBeenCalled();
    });
  });

  it('once started, passes each call on in the service’s terms', () => {
    const { Sentry, ErrorReporting } = load();
    ErrorReporting.init();
    const error = new Error('Request failed with status code 500');
    ErrorReporting.report(error);
    ErrorReporting.addBreadcrumb({ category: 'screen', message: 'Screen change: Books' });
    ErrorReporting.addBreadcrumb({
      category: 'bookScreen',
      message: 'index and key changed',
      data: { index: 2, key: 'characters' },
    });
    ErrorReporting.setUser(42);
    ErrorReporting.clearUser();

    expect(Sentry.captureException).toHaveBeenCalledWith(error);
    expect(Sentry.addBreadcrumb.mock.calls).toEqual([
      [{ category: 'screen', level: 'info', message: 'Screen change: Books' }],
      [
        {
          category: 'bookScreen',
          level: 'info',
          message: 'index and key changed',
          data: { index: 2, key: 'characters' },
        },
      ],
    ]);
    expect(Sentry.setUser.mock.calls).toEqual([[{ id: '42' }], [null]]);
  });

  it('masks the token values it is told of, and still once the account has signed out', () => {
    const { ErrorReporting, sentryOptions } = load();
    const token = 'access-0123456789';
    ErrorReporting.maskTokensOf({
      uuid: 'reader@example.com',
      'access-token': token,
      'token-type': 'Bearer',
    });
    const { beforeSend, beforeBreadcrumb } = sentryOptions('https://key@reports.example/1');

    const event = beforeSend!({ type: undefined, message: `failed with ${token}` }, {});
    expect(event).toMatchObject({ message: 'failed with [Filtered]' });

    ErrorReporting.maskTokensOf({});
    expect(beforeBreadcrumb!({ message: `old ${token}` }, {})).toEqual({
      message: 'old [Filtered]',
    });
  });
});
