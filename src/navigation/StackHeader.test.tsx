/*
 * Renders the header by itself with a fake navigation object and a bare route, and checks its
 * title, its close button and the box that balances that button. The button and the box come and
 * go together: both on Debug, neither on More.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import StackHeader from './StackHeader';

/**
 * A new mock for each call, so that presses counted in one test don't carry over into another.
 */
const navigation = () => ({ goBack: jest.fn() });

describe('StackHeader', () => {
  it('on More shows the title alone: no close button, no balancing box', () => {
    render(<StackHeader navigation={navigation()} route={{ name: 'More' }} />);
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(screen.queryByTestId('stack-header-balance')).toBeNull();
  });

  it('on Debug shows the route name with a close button that goes back one step', () => {
    const nav = navigation();
    render(<StackHeader navigation={nav} route={{ name: 'Debug' }} />);
    expect(screen.getByText('Debug')).toBeTruthy();
    expect(screen.getByTestId('stack-header-balance')).toBeTruthy();

    const close = screen.getByRole('button', { name: 'Close' });
    // A 44-point target of its own, since the web applies no hit slop.
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ width: 44, height: 44 });
    fireEvent.press(close);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('prefers the given title over the route name', () => {
    render(
      <StackHeader
        navigation={navigation()}
        route={{ name: 'LegalTerms' }}
        title="Terms of Service"
      />,
    );
    expect(screen.getByText('Terms of Service')).toBeTruthy();
    // The route name must be gone too: the title replaces it rather than standing beside it.
    expect(screen.queryByText('LegalTerms')).toBeNull();
  });
});
