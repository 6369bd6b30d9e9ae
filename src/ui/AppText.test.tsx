import { render, screen, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AppText from './AppText';

describe('AppText', () => {
  it('draws the base style, with the caller winning on each attribute it sets', () => {
    render(
      <AppText testID="t" style={[{ fontSize: 12 }, { color: 'red' }]}>
        Hello
      </AppText>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(style).toEqual({
      color: 'red',
      fontFamily: 'SourceSansPro-Regular',
      fontSize: 12,
      lineHeight: 24,
    });
  });

  it('keeps the base without a style and passes every other property through', () => {
    const onPress = jest.fn();
    render(
      <AppText testID="t" numberOfLines={2} onPress={onPress}>
        Chapter One
      </AppText>,
    );
    const text = screen.getByText('Chapter One');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#1f2626', fontSize: 16 });
    expect(text.props.numberOfLines).toBe(2);
    // Text follows the system font size.
    expect(text.props.allowFontScaling).not.toBe(false);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
