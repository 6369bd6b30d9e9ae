import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import type * as ServiceClientModule from '@/api/ServiceClient';
import { showAlert } from '@/app/alerts';
import type * as Config from '@/app/config';
import type { MoreStackScreenProps } from '@/app/routes';
import { initialPreferencesState } from '@/state/preferencesSlice';

import type { Fault } from '../../../server/faults';
import { setConfig, UNREACHABLE } from '../../../test/config';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { startService } from '../../../test/service';
import { gate, LATE_BY_AT_MOST } from '../../../test/timing';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/analytics/ErrorReporting', () => ({
  ErrorReporting: { report: jest.fn(), maskTokensOf: jest.fn() },
}));

let service: Awaited<ReturnType<typeof startService>>;
let ForgotPasswordScreen: ComponentType<MoreStackScreenProps<'ForgotPassword'>>;
let resetPassword: jest.SpyInstance;
let ServiceClient: typeof ServiceClientModule.ServiceClient;

// A short time limit for the rows whose answer never comes; the app's own for the others.
const LIMIT = 400;
const { REQUEST_TIMEOUT } = jest.requireActual<typeof Config>('../../app/config');

beforeAll(async () => {
  service = await startService();
  // The service client takes its base address when it is first loaded, so the screen is loaded
  // only once the configuration names the service.
  setConfig({ API_BASE_URL: service.baseUrl });
  ForgotPasswordScreen = require('./ForgotPasswordScreen').default;
  resetPassword = jest.spyOn(require('@/api/passwordEndpoints'), 'resetPassword');
  ({ ServiceClient } = require('@/api/ServiceClient') as typeof ServiceClientModule);
});
afterAll(() => service.close());
beforeEach(() => {
  jest.clearAllMocks();
  service.faults.clear();
});
afterEach(() => {
  setConfig({ REQUEST_TIMEOUT });
  ServiceClient.setBaseUrl(service.baseUrl);
});

const alerts = () => jest.mocked(showAlert).mock.calls;
const SENT = [
  'Check your email.',
  'A password reset email has been sent to the email address you specified.',
];
const NOT_FOUND = ['', 'We were unable to find that email address or username.'];
const CONNECTION = [
  'Connection Error',
  'There was an issue with your connection. Please try again.',
];

function renderReset(isOnline: boolean | null = true) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'ForgotPassword-1', name: 'ForgotPassword' },
  } as unknown as MoreStackScreenProps<'ForgotPassword'>;
  renderWithProviders(<ForgotPasswordScreen {...props} />, {
    preloadedState: { preferences: { ...initialPreferencesState, isOnline } },
  });
  return navigation;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('reset-email'), text);
const submit = () => fireEvent.press(screen.getByTestId('reset-submit'));

describe('ForgotPasswordScreen', () => {
  it('keeps "Submit" disabled while the field is empty', () => {
    renderReset();
    expect(screen.getByText('Enter Your Vellumo Zephra Email Address or Username')).toBeTruthy();
    expect(screen.getByTestId('reset-email').props).toMatchObject({
      maxLength: 128,
      placeholder: 'Email or Username',
      textContentType: 'emailAddress',
    });
    expect(screen.getByTestId('reset-submit')).toBeDisabled();
    submit();
    type('reader');
    expect(screen.getByTestId('reset-submit')).toBeEnabled();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it.each([false, null])('offline (%p) alerts and sends nothing', (isOnline) => {
    const navigation = renderReset(isOnline);
    type('reader@vellumo.test');
    submit();
    expect(alerts()).toEqual([
      ['You are offline.', "Please check your device's network connection."],
    ]);
    expect(resetPassword).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['reader@vellumo.test', submit],
    // The return key sends the request as "Submit" does.
    ['READER', () => fireEvent(screen.getByTestId('reset-email'), 'submitEditing')],
  ])('for a known account (%p) alerts and goes back at once', async (user, send) => {
    const navigation = renderReset();
    type(user);
    send();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(resetPassword).toHaveBeenCalledWith(user);
    expect(alerts()).toEqual([SENT]);
    expect(ErrorReporting.report).not.toHaveBeenCalled();
  });

  it.each<{ name: string; fault?: Fault; refused?: boolean; alert: string[]; report: object }>([
    { name: 'an unknown address (404)', alert: NOT_FOUND, report: { status: 404 } },
    {
      name: 'another refusal (422)',
      fault: { status: 422 },
      alert: NOT_FOUND,
      report: { status: 422 },
    },
    {
      name: 'a request timed out (408)',
      fault: { status: 408 },
      alert: CONNECTION,
      report: { status: 408 },
    },
    {
      name: 'a service error (500)',
      fault: { status: 500 },
      alert: CONNECTION,
      report: { status: 500 },
    },
    {
      name: 'a gateway that gave up (504)',
      fault: { status: 504 },
      alert: CONNECTION,
      report: { status: 504 },
    },
    {
      name: 'a dropped connection',
      fault: { drop: true },
      alert: CONNECTION,
      report: { status: undefined },
    },
    {
      name: 'no answer within the limit',
      // Held and never released: only the time limit ends the request.
      fault: { heldUntil: gate().heldUntil },
      alert: CONNECTION,
      report: { status: undefined, message: `No answer within ${LIMIT} ms` },
    },
    {
      name: 'a refused connection',
      refused: true,
      alert: CONNECTION,
      report: { status: undefined },
    },
  ])('$name: reported, its alert, the text as typed', async ({ fault, refused, alert, report }) => {
    if (fault) service.faults.set('password_resets.json', { ...fault, times: 1 });
    // The short limit only where the answer is held, so that a busy machine fails no other row.
    if (fault?.heldUntil) setConfig({ REQUEST_TIMEOUT: LIMIT });
    if (refused) ServiceClient.setBaseUrl(UNREACHABLE.API_BASE_URL);
    const navigation = renderReset();
    const typed = ' nobody@vellumo.test ';
    type(typed);
    submit();
    await waitFor(() => expect(alerts()).toEqual([alert]), { timeout: LIMIT + LATE_BY_AT_MOST });
    expect(resetPassword).toHaveBeenCalledWith(typed);
    expect(jest.mocked(ErrorReporting.report).mock.calls).toEqual([
      [expect.objectContaining(report)],
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-email').props.value).toBe(typed);
    await waitFor(() => expect(screen.getByTestId('reset-submit')).toBeEnabled());
  });

  it('sends one request for presses made while one is waiting', async () => {
    const { heldUntil, release } = gate();
    service.faults.set('password_resets.json', { heldUntil, times: 1 });
    const navigation = renderReset();
    type('reader');
    submit();
    submit();
    release();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(resetPassword).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([SENT]);
  });

  it('closes through its header without sending anything', () => {
    const navigation = renderReset();
    type('reader');
    fireEvent.press(screen.getByTestId('logo-header-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(resetPassword).not.toHaveBeenCalled();
  });
});
