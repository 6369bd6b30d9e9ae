import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { updatePreferences } from '@/state/preferencesSlice';
import type { PreferencesState } from '@/state/preferencesSlice';

import { renderWithProviders } from '../../test/renderWithProviders';

import OfflineNotice from './OfflineNotice';

// A preferences slice as restored or preloaded: any field may be missing.
const render = (preferences: Partial<PreferencesState>) =>
  renderWithProviders(<OfflineNotice />, {
    preloadedState: { preferences: preferences as PreferencesState },
  });

describe('OfflineNotice', () => {
  it.each([
    ['false', { isOnline: false }, true],
    ['null (not known yet: no answer is no offline answer)', { isOnline: null }, false],
    ['true', { isOnline: true }, false],
    ['absent', {}, false],
  ])('with isOnline %s, band shown: %s', (_label, preferences, shown) => {
    render(preferences);
    expect(screen.queryByText('You Are Offline') !== null).toBe(shown);
  });

  it('is an alert band in front of its neighbours that comes and goes with isOnline', () => {
    const { store } = render({ isOnline: true });
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => {
      store.dispatch(updatePreferences({ isOnline: false }));
    });
    const band = screen.getByRole('alert');
    expect(band).toHaveTextContent('You Are Offline');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      position: 'absolute',
      zIndex: 1000,
      backgroundColor: 'rgb(175, 106, 213)',
    });

    act(() => {
      store.dispatch(updatePreferences({ isOnline: true }));
    });
    expect(screen.queryByText('You Are Offline')).toBeNull();
  });
});
