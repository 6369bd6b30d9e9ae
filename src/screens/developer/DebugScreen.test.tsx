import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Analytics } from '@/analytics/Analytics';
import type { MoreStackScreenProps } from '@/app/routes';
import { BookDatabase } from '@/library/db/BookDatabase';

import DebugScreen, { CRASH_MESSAGE } from './DebugScreen';

jest.mock('@/library/db/BookDatabase', () => ({
  BookDatabase: { reset: jest.fn(() => Promise.reject(new Error('no database'))) },
}));
jest.mock('@/analytics/Analytics', () => ({ Analytics: { test: jest.fn() } }));

const props = {} as MoreStackScreenProps<'Debug'>;

describe('DebugScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers its three buttons in order, each doing its one thing', async () => {
    render(<DebugScreen {...props} />);
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['Reset SQL', 'Crash', 'Firebase Test']);

    // A failed reset is not shown and does not surface as an unhandled rejection.
    fireEvent.press(screen.getByRole('button', { name: 'Reset SQL' }));
    expect(BookDatabase.reset).toHaveBeenCalledTimes(1);
    await Promise.resolve();

    fireEvent.press(screen.getByRole('button', { name: 'Firebase Test' }));
    expect(Analytics.test).toHaveBeenCalledTimes(1);
  });

  it('"Crash" throws outside every handler, from a timer', () => {
    render(<DebugScreen {...props} />);
    // The press itself returns normally; the error comes from the timer, with nothing to catch it.
    fireEvent.press(screen.getByRole('button', { name: 'Crash' }));
    expect(() => jest.runOnlyPendingTimers()).toThrow(CRASH_MESSAGE);
  });
});
