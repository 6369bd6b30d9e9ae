import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import { NavigationService } from '@/app/NavigationService';
import type { MoreStackScreenProps } from '@/app/routes';
import { initialPreferencesState } from '@/state/preferencesSlice';
import { initialVellumoUserState } from '@/state/vellumoUserSlice';

import { setConfig } from '../../../test/config';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { startService } from '../../../test/service';
import { gate, until } from '../../../test/timing';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/analytics/ErrorReporting', () => ({
  ErrorReporting: {
    report: jest.fn(),
    setUser: jest.fn(),
    clearUser: jest.fn(),
    maskTokensOf: jest.fn(),
  },
}));

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;
let SignInScreen: ComponentType<MoreStackScreenProps<'SignIn'>>;
let requestTokens: jest.SpyInstance;

beforeAll(async () => {
  service = await startService();
  // The service client takes its base address when it is first loaded, so the screen is loaded
  // only once the configuration names the service.
  setConfig({ API_BASE_URL: service.baseUrl });
  SignInScreen = require('./SignInScreen').default;
  // A pass-through spy: requests still reach the service, and the test sees what was sent.
  requestTokens = jest.spyOn(require('@/api/signInEndpoints'), 'signIn');
});
afterAll(() => service.close());
beforeEach(() => {
  jest.clearAllMocks();
  service.faults.clear();
});

const FAILED = ["We couldn't log you in.", 'Either your email or password is incorrect.'];
const CONNECTION = [
  'Connection Error',
  'There was an issue with your connection. Please try again.',
];
const LINKED = ['Account linked.', 'Your Vellumo account has been linked.'];
const OFFLINE = ['You are offline.', "Please check your device's network connection."];

function renderSignIn({ isOnline = true as boolean | null, accountLinked = false } = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'SignIn-1', name: 'SignIn' },
  } as unknown as MoreStackScreenProps<'SignIn'>;
  const result = renderWithProviders(<SignInScreen {...props} />, {
    preloadedState: {
      preferences: { ...initialPreferencesState, isOnline },
      vellumoUser: { ...initialVellumoUserState, accountLinked },
    },
  });
  return { ...result, navigation };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

const submit = () => fireEvent.press(screen.getByTestId('sign-in-submit'));

describe('SignInScreen form', () => {
  it.each([
    ['both empty', '', ''],
    ['no password', 'reader', ''],
    ['no email', '', 'vellumo-demo'],
  ])('keeps "Sign In" disabled with %s, and a press sends nothing', (_case, email, password) => {
    renderSignIn();
    fill(email, password);
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
    submit();
    expect(requestTokens).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('limits the fields and sets them up for password managers', () => {
    renderSignIn();
    expect(screen.getByTestId('sign-in-email').props).toMatchObject({
      maxLength: 128,
      placeholder: 'Email or username',
      autoCorrect: false,
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'email',
      secureTextEntry: false,
    });
    expect(screen.getByTestId('sign-in-password').props).toMatchObject({
      maxLength: 64,
      placeholder: 'Password',
      secureTextEntry: true,
      textContentType: 'password',
      autoComplete: 'password',
    });
    fill('a', 'b');
    expect(screen.getByTestId('sign-in-submit')).toBeEnabled();
  });

  it.each([false, null])('offline (%p) alerts on both controls and sends nothing', (isOnline) => {
    const { navigation } = renderSignIn({ isOnline });
    fill('reader', 'vellumo-demo');
    submit();
    fireEvent.press(screen.getByTestId('forgot-password'));
    expect(jest.mocked(showAlert).mock.calls).toEqual([OFFLINE, OFFLINE]);
    expect(requestTokens).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('moves from the email to the password with the return key, which then signs in', async () => {
    renderSignIn();
    expect(screen.getByTestId('sign-in-email').props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId('sign-in-email'), 'submitEditing');
    // Nothing is sent before both fields are filled, whichever key is pressed.
    fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    expect(requestTokens).not.toHaveBeenCalled();
    fill('reader', 'vellumo-demo');
    fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    await waitFor(() => expect(requestTokens).toHaveBeenCalledTimes(1));
    expect(requestTokens.mock.calls[0][0]).toEqual({
      user: { email: 'reader', password: 'vellumo-demo' },
    });
    // The sign-in completes even once the screen is gone: it ends here, not in the next test.
    await waitFor(() => expect(jest.mocked(showAlert).mock.calls).toEqual([LINKED]));
  });

  it('opens the password reset when online', () => {
    const { navigation } = renderSignIn();
    fireEvent.press(screen.getByTestId('forgot-password'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('SignInScreen against the local service', () => {
  it('sends a long email with spaces and non-Latin letters as typed; 404 alerts without a report', async () => {
    const email = ` Ünïcødé ルーシー ${'x'.repeat(100)} @例え.テスト `.padEnd(128, 'z');
    expect(email).toHaveLength(128);
    renderSignIn();
    fill(email, 'wrong password ');
    submit();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(requestTokens.mock.calls[0][0]).toEqual({
      user: { email, password: 'wrong password ' },
    });
    expect(jest.mocked(showAlert).mock.calls).toEqual([FAILED]);
    expect(ErrorReporting.report).not.toHaveBeenCalled();
    // A failed sign-in leaves the texts as typed.
    expect(screen.getByTestId('sign-in-email').props.value).toBe(email);
  });

  it.each([
    ['a 500 answer', { status: 500 }, 500],
    ['no answer', { drop: true }, undefined],
  ])('reports %s, then alerts a connection failure', async (_case, fault, status) => {
    service.faults.set('tokens.json', { ...fault, times: 1 });
    renderSignIn();
    fill('reader@vellumo.test', 'vellumo-demo');
    submit();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(jest.mocked(showAlert).mock.calls).toEqual([CONNECTION]);
    expect(ErrorReporting.report).toHaveBeenCalledTimes(1);
    expect(jest.mocked(ErrorReporting.report).mock.calls[0][0]).toMatchObject({ status });
  });

  it('dispatches a sign-in per press and switches to the linked view when it succeeds', async () => {
    const { store } = renderSignIn();
    fill('reader@vellumo.test', 'vellumo-demo');
    submit();
    submit();
    expect(requestTokens).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sign-in-pending')).toBeTruthy();
    await screen.findByTestId('linked-account-view');
    await waitFor(() => expect(screen.queryByTestId('sign-in-pending')).toBeNull());
    expect(store.getState().vellumoUser.accountLinked).toBe(true);
    expect(screen.getByText('Your Zephra account is now active in the Vellumo app!')).toBeTruthy();
  });

  it('ends a sign-in the reader has left as any other: linked, told, on the Books tab', async () => {
    const navigateTo = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
    const { heldUntil, release } = gate();
    service.faults.set('tokens.json', { heldUntil, times: 1 });
    const { store, unmount } = renderSignIn();
    fill('reader@vellumo.test', 'vellumo-demo');
    submit();
    await until(() => service.faults.list().length === 0);
    unmount();
    release();
    await until(() => store.getState().vellumoUser.accountLinked === true);
    expect(jest.mocked(showAlert).mock.calls).toEqual([LINKED]);
    expect(navigateTo.mock.calls).toEqual([['Books']]);
    expect(ErrorReporting.report).not.toHaveBeenCalled();
    navigateTo.mockRestore();
  });

  it('shows the sign-in form again when the account is unlinked while it is shown', async () => {
    const { store } = renderSignIn({ accountLinked: true });
    expect(screen.getByTestId('linked-account-view')).toBeTruthy();
    await act(async () => {
      store.dispatch({ type: 'SIGN_OUT' });
    });
    expect(screen.getByText('Enter Your Vellumo Zephra Account Info')).toBeTruthy();
  });
});

describe('LogoHeader close', () => {
  it('goes back one step without a fromRoute', () => {
    const { navigation } = renderSignIn();
    fireEvent.press(screen.getByTestId('logo-header-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(requestTokens).not.toHaveBeenCalled();
  });

  it('returns to the tab a sign-in was offered from, which takes the sign-in away', () => {
    const navigateTo = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
    const order: string[] = [];
    navigateTo.mockImplementation((name) => void order.push(`navigateTo ${name}`));
    const navigation = { navigate: jest.fn(), goBack: () => void order.push('goBack') };
    const props = {
      navigation,
      route: { key: 'SignIn-2', name: 'SignIn', params: { fromRoute: 'Favorites' } },
    } as unknown as MoreStackScreenProps<'SignIn'>;
    renderWithProviders(<SignInScreen {...props} />);
    fireEvent.press(screen.getByTestId('logo-header-close'));
    // Going back as well would pop whatever the More stack shows under the sign-in.
    expect(order).toEqual(['navigateTo Favorites']);
    navigateTo.mockRestore();
  });
});
