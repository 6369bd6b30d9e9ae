import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setConfig } from '../../../test/config';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { startService } from '../../../test/service';
import { gate } from '../../../test/timing';
import { ErrorReporting } from '../../analytics/ErrorReporting';
import { showAlert } from '../../app/alerts';
import type { MoreStackScreenProps } from '../../app/routes';
import { initialPreferencesState } from '../../state/preferencesSlice';

jest.mock('../../app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../analytics/ErrorReporting', () => ({
  ErrorReporting: { report: jest.fn(), maskTokensOf: jest.fn() },
}));

let service: Awaited<ReturnType<typeof startService>>;
let ForgotPasswordScreen: ComponentType<MoreStackScreenProps<'ForgotPassword'>>;
let resetPassword: jest.SpyInstance;

beforeAll(async () => {
  service = await startService();
  // The service client takes its base address when it is first loaded, so the screen is loaded
  // only once the configuration names the service.
  setConfig({ API_BASE_URL: service.baseUrl });
  ForgotPasswordScreen = require('./ForgotPasswordScreen').default;
  resetPassword = jest.spyOn(require('../../api/passwordEndpoints'), 'resetPassword');
});
afterAll(() => service.close());
beforeEach(() => {
  jest.clearAllMocks();
  service.faults.clear();
});

const alerts = () => jest.mocked(showAlert).mock.calls;
const SENT = [
  'Check your email.',
  'A password reset email has been sent to the email address you specified.',
];
const NOT_FOUND = ['', 'We were unable to find that email address or username.'];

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

  it.each([
    ['an unknown address (404)', null, 404],
    ['a 500 answer', { status: 500 }, 500],
    ['no answer', { drop: true }, undefined],
  ])('reports %s, then alerts and stays with the text as typed', async (_case, fault, status) => {
    if (fault) service.faults.set('password_resets.json', { ...fault, times: 1 });
    const navigation = renderReset();
    const typed = ' nobody@vellumo.test ';
    type(typed);
    submit();
    await waitFor(() => expect(alerts()).toEqual([NOT_FOUND]));
    expect(resetPassword).toHaveBeenCalledWith(typed);
    expect(jest.mocked(ErrorReporting.report).mock.calls).toEqual([
      [expect.objectContaining({ status })],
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
