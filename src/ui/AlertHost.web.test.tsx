import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAlerts } from '@/app/alertQueue';
import type * as WebAlerts from '@/app/alerts.web';

import type * as WebAlertHost from './AlertHost.web';

// Named with their extensions: the test resolver would otherwise pick the phone files.
const { showAlert }: typeof WebAlerts = require('@/app/alerts.web.ts');

const { AlertHost }: typeof WebAlertHost = require('./AlertHost.web.tsx');

afterEach(() => act(() => resetAlerts()));

describe('web alert host', () => {
  it('shows a dialog named by its title, closes it and calls the pressed button', () => {
    const onSignOut = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() =>
      showAlert('Sign out?', 'You will be signed out.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Sign Out',
          style: 'destructive',
          onPress: onSignOut,
        },
      ]),
    );
    expect(screen.getByRole('alertdialog', { name: 'Sign out?' })).toBeTruthy();
    expect(screen.getByText('You will be signed out.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers one OK without buttons and shows queued alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second', 'More to say');
    });
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
