import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AlertButton, showAlert } from '@/app/alerts';
import type { MoreStackScreenProps } from '@/app/routes';
import { signOut } from '@/library/signOut';
import { initialVellumoUserState } from '@/state/vellumoUserSlice';

import { renderWithProviders } from '../../../test/renderWithProviders';

import AccountScreen from './AccountScreen';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
// The real sign-out clears storage and the guides; here only its dispatch matters.
jest.mock('@/library/signOut', () => ({
  signOut: jest.fn(() => (dispatch: (action: object) => void) => {
    dispatch({ type: 'SIGN_OUT' });
    return Promise.resolve();
  }),
}));

beforeEach(() => jest.clearAllMocks());

function renderAccount(accountLinked: boolean) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Account-1', name: 'Account' },
  } as unknown as MoreStackScreenProps<'Account'>;
  const result = renderWithProviders(<AccountScreen {...props} />, {
    preloadedState: { vellumoUser: { ...initialVellumoUserState, accountLinked } },
  });
  return { ...result, navigation };
}

/** Opens the sign-out confirmation and answers the button of that text. */
function answerSignOut(text: 'OK' | 'Cancel') {
  fireEvent.press(screen.getByTestId('sign-out-link'));
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual(['Sign Out', 'Are you sure you want to sign out?']);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['OK', undefined],
  ]);
  act(() => (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.());
}

describe('AccountScreen', () => {
  it('signed out, says so and leads to the sign-in screen', () => {
    const { navigation } = renderAccount(false);
    expect(
      screen.getByText('There is currently no Vellumo Zephra account associated with this app.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SignIn');
  });

  it('"Cancel" in the sign-out alert changes nothing', () => {
    const { navigation, store } = renderAccount(true);
    answerSignOut('Cancel');
    expect(signOut).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().vellumoUser.accountLinked).toBe(true);
  });

  it('"OK" signs out, goes back one step and shows the signed-out form', () => {
    const { navigation, store } = renderAccount(true);
    expect(screen.getByTestId('linked-account-view')).toBeTruthy();
    answerSignOut('OK');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().vellumoUser.accountLinked).toBe(false);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });
});
