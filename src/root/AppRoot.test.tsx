import { act, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/app/NavigationService';
import { AppStore } from '@/state/AppStore';

import AppRoot, { fontsReady } from './AppRoot';

const mockUnsubscribe = jest.fn();
const mockAddEventListener = jest.fn((_listener: unknown) => mockUnsubscribe);
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addEventListener: (listener: unknown) => mockAddEventListener(listener),
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Screen reports have tests of their own; loading the reporting library here keeps Jest alive.
jest.mock('@/analytics/onNavigationStateChange', () => ({ onNavigationStateChange: jest.fn() }));
// Fonts load for real only in the app (expo-font's native loader cannot run here).
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
// The route tree has tests of its own; here it only has to show that it is drawn.
jest.mock('@/navigation/RootNavigator', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>route tree</MockText> };
});
jest.mock('@/ui/OfflineNotice', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>offline band</MockText> };
});

describe('AppRoot', () => {
  it('draws the band over the routes once restored, listens to connectivity while shown', async () => {
    const setNavigator = jest.spyOn(NavigationService, 'setTopLevelNavigator');
    render(<AppRoot />);
    await act(() => AppStore.getPersistor().restored);
    expect(await screen.findByText('route tree')).toBeTruthy();
    expect(screen.getByText('offline band')).toBeTruthy();
    expect(setNavigator).toHaveBeenLastCalledWith(
      expect.objectContaining({ dispatch: expect.any(Function) }),
    );

    expect(mockAddEventListener).toHaveBeenCalledTimes(1);
    const listener = mockAddEventListener.mock.calls[0][0] as (e: object) => void;
    act(() => listener({ isConnected: false, isInternetReachable: false, type: 'none' }));
    expect(AppStore.getStore().getState().preferences.isOnline).toBe(false);

    screen.unmount();
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
    expect(setNavigator).toHaveBeenLastCalledWith(null);
  });
});

describe('fontsReady', () => {
  it.each([
    ['ios', false, null, false],
    ['android', false, null, false],
    ['ios', true, null, true],
    ['android', false, new Error('no such face'), true],
    ['web', false, null, true],
  ] as const)(
    'on %s, loaded %s, error %s: the route tree is drawn: %s',
    (os, loaded, error, ready) => {
      expect(fontsReady(loaded, error, os)).toBe(ready);
    },
  );
});
