import type { TextStyle } from 'react-native';

function baseFontOn(os: 'ios' | 'android' | 'web'): TextStyle {
  let font: TextStyle = {};
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    jest.spyOn(Platform, 'select').mockImplementation((choices: unknown) => {
      const table = choices as Record<string, unknown>;
      return os in table ? table[os] : table.default;
    });
    font = require('./baseFont').BASE_FONT;
  });
  return font;
}

describe('reading font', () => {
  it.each([
    ['ios', { fontFamily: 'SourceSansPro-Regular', fontSize: 16, lineHeight: 24 }],
    [
      'android',
      { fontFamily: 'SourceSansPro-SemiBold', color: '#1f2626', fontSize: 16, lineHeight: 24 },
    ],
    ['web', { fontFamily: 'SourceSansPro-Regular', fontSize: 16, lineHeight: 24 }],
  ] as const)('%s', (os, expected) => {
    // Only Android sets a colour; elsewhere the text keeps the platform's default.
    expect(baseFontOn(os)).toEqual(expected);
  });
});
