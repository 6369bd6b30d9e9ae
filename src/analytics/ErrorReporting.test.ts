import type * as SentryModule from '@sentry/react-native';

import type * as AppStoreModule from '../state/AppStore';
import type * as UserActionsModule from '../state/userActions';

import type * as ErrorReportingModule from './ErrorReporting';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
}));

const mockConfig = { enabled: true, dsn: 'https://key@reports.example/1' };
jest.mock('../app/config', () => ({
  get SENTRY_ENABLED() {
    return mockConfig.enabled;
  },
  sentryDsn: () => mockConfig.dsn,
}));

// A fresh module per test: whether reporting was started is held for the whole run.
function load(config: Partial<typeof mockConfig> = {}) {
  Object.assign(mockConfig, { enabled: true, dsn: 'https://key@reports.example/1' }, config);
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
    // The global handlers for uncaught errors come with the default integrations.
    expect(options).not.toHaveProperty('defaultIntegrations');
    expect(options).not.toHaveProperty('integrations');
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

  it('masks the signed-in account’s tokens from the store, and still after sign-out', () => {
    const { sentryOptions } = load();
    const { AppStore } = require('../state/AppStore') as typeof AppStoreModule;
    const { updateVellumoUser } = require('../state/userActions') as typeof UserActionsModule;
    const token = 'access-0123456789';
    AppStore.getStore().dispatch(
      updateVellumoUser({
        authHeaders: { uuid: 'reader@example.com', 'access-token': token, 'token-type': 'Bearer' },
      }),
    );
    const { beforeSend, beforeBreadcrumb } = sentryOptions('https://key@reports.example/1');

    const event = beforeSend!({ type: undefined, message: `failed with ${token}` }, {});
    expect(event).toMatchObject({ message: 'failed with [Filtered]' });

    AppStore.getStore().dispatch(updateVellumoUser({ authHeaders: {} }));
    expect(beforeBreadcrumb!({ message: `old ${token}` }, {})).toEqual({
      message: 'old [Filtered]',
    });
  });
});
