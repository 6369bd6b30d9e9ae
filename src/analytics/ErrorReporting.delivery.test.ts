import type * as SentryModule from '@sentry/react-native';

import type * as ErrorReportingModule from './ErrorReporting';

// This test needs the real SDK, not the stand-in every other test gets.
jest.unmock('@sentry/react-native');

// The SDK starts a cleanup interval when it is loaded; loaded under fake timers, it cannot keep
// Jest from exiting.
jest.useFakeTimers();
const Sentry = require('@sentry/react-native') as typeof SentryModule;
const { sentryOptions } = require('./ErrorReporting') as typeof ErrorReportingModule;
jest.useRealTimers();

// The real SDK, with a transport that keeps what would have gone out, shows that the scrubbing
// hooks see the events and breadcrumbs the SDK really builds.
type Envelope = [unknown, [{ type: string }, unknown][]];
const sent: Envelope[] = [];
const UNDER_JEST_ONLY = new Set(['DebugSymbolicator', 'Release', 'SdkInfo']);

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  Sentry.init({
    ...sentryOptions('https://key@reports.example/1'),
    enableNative: false,
    // Without the native layer (as under Jest), symbolication asks a development server for
    // source maps and the release and SDK lookups reject; none of it bears on what is sent.
    integrations: (defaults) => defaults.filter((i) => !UNDER_JEST_ONLY.has(i.name)),
    transport: () => ({
      send: async (envelope: unknown) => {
        sent.push(envelope as Envelope);
        return {};
      },
      flush: async () => true,
    }),
  });
});

afterAll(async () => {
  await Sentry.close();
});

function sentEvents(): Record<string, unknown>[] {
  return sent.flatMap(([, items]) =>
    items
      .filter(([header]) => header.type === 'event')
      .map(([, body]) => body as Record<string, unknown>),
  );
}

it('sends no token header or token value in an error report', async () => {
  const token = 'access-5f4e3d2c1b0a';
  Sentry.addBreadcrumb({
    category: 'xhr',
    message: `GET /api/v2/books.json with ${token}`,
    data: { method: 'GET', headers: { 'access-token': token, uuid: 'reader@example.com' } },
  });
  Sentry.setExtra('request', { headers: { 'Access-Token': token, 'Token-Type': 'Bearer' } });
  Sentry.captureException(new Error(`Request failed for ${token}`));
  await Sentry.flush();

  const events = sentEvents();
  expect(events).toHaveLength(1);
  const text = JSON.stringify(events[0]);
  expect(text).toContain('Request failed for [Filtered]');
  expect(text).not.toContain(token);
  expect(text).not.toContain('reader@example.com');
  expect(text).not.toMatch(/access-token|token-type/i);
});

it('reports an error that no handler caught', async () => {
  const { ErrorUtils } = globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): (error: Error, isFatal?: boolean) => unknown };
  };
  sent.length = 0;
  const crash = new Error('Crash from the developer screen');
  // The platform's own handler runs after the report; under Jest it rethrows the error itself.
  await expect(Promise.resolve(ErrorUtils.getGlobalHandler()(crash, false))).rejects.toBe(crash);
  await Sentry.flush();
  const messages = sentEvents().map(
    (event) => (event.exception as { values: { value: string }[] }).values[0].value,
  );
  expect(messages).toEqual(['Crash from the developer screen']);
});
