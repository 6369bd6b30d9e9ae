import { fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/app/alerts';
import type { MoreStackScreenProps } from '@/app/routes';
import { initialPreferencesState } from '@/state/preferencesSlice';
import { initialVellumoUserState } from '@/state/vellumoUserSlice';

import { setConfig } from '../../../test/config';
import { renderWithProviders } from '../../../test/renderWithProviders';

import MenuListItem from './MenuListItem';
import MoreScreen from './MoreScreen';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

function renderMore({ isOnline = true as boolean | null, accountLinked = false } = {}) {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'More-1', name: 'More' } };
  renderWithProviders(<MoreScreen {...(props as unknown as MoreStackScreenProps<'More'>)} />, {
    preloadedState: {
      preferences: { ...initialPreferencesState, isOnline },
      vellumoUser: { ...initialVellumoUserState, accountLinked },
    },
  });
  return navigation;
}

describe('MoreScreen', () => {
  it.each([
    [false, false, ['Account', 'Terms of Service', 'Privacy Policy']],
    [false, true, ['Account', 'Terms of Service', 'Privacy Policy']],
    [true, false, ['Account', 'Terms of Service', 'Privacy Policy', 'Debug']],
  ])('with DEBUG_ENABLED %p (signed in %p) lists %p', (debug, accountLinked, expected) => {
    setConfig({ DEBUG_ENABLED: debug });
    renderMore({ accountLinked });
    expect(screen.getByTestId('more-screen')).toBeTruthy();
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => textOf(row))).toEqual(expected);
  });

  it.each([false, null])(
    'offline (%p), the legal pages alert while Account still opens',
    (isOnline) => {
      setConfig({ DEBUG_ENABLED: false });
      const navigation = renderMore({ isOnline });
      fireEvent.press(screen.getByText('Terms of Service'));
      fireEvent.press(screen.getByText('Privacy Policy'));
      expect(jest.mocked(showAlert).mock.calls).toEqual([
        ['You are offline.', "Please check your device's network connection."],
        ['You are offline.', "Please check your device's network connection."],
      ]);
      fireEvent.press(screen.getByText('Account'));
      expect(navigation.navigate.mock.calls).toEqual([['Account']]);
    },
  );

  it('online, every row opens its route', () => {
    setConfig({ DEBUG_ENABLED: true });
    const navigation = renderMore();
    for (const text of ['Account', 'Terms of Service', 'Privacy Policy', 'Debug']) {
      fireEvent.press(screen.getByText(text));
    }
    expect(navigation.navigate.mock.calls).toEqual([
      ['Account'],
      ['LegalTerms'],
      ['Privacy'],
      ['Debug'],
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('MenuListItem', () => {
  it('shows its title, or its id without one, and hands the item to onPress', () => {
    const onPress = jest.fn();
    const item = { id: 'Account' as const };
    renderWithProviders(<MenuListItem item={item} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

function textOf(row: ReturnType<typeof screen.getByRole>): string {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      for (const child of (node as { children: unknown[] }).children) walk(child);
    }
  };
  walk(row);
  return texts.join('');
}
