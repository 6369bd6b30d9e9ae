import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import RelatedQuotesButton from './RelatedQuotesButton';

describe('RelatedQuotesButton', () => {
  it.each([
    [1, 'See 1 Related Quote'],
    [2, 'See 2 Related Quotes'],
    [12, 'See 12 Related Quotes'],
  ])('count %i reads "%s" and presses through', (count, label) => {
    const handlePress = jest.fn();
    render(<RelatedQuotesButton relatedQuotesCount={count} handlePress={handlePress} />);
    const button = screen.getByRole('button', { name: label });
    expect(screen.getByText(label)).toBeTruthy();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 200,
      backgroundColor: 'rgb(0, 165, 241)',
    });
    fireEvent.press(button);
    expect(handlePress).toHaveBeenCalledTimes(1);
  });

  it.each([[0], [undefined], [-3]])('shows nothing for a count of %p', (count) => {
    render(<RelatedQuotesButton relatedQuotesCount={count} handlePress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
