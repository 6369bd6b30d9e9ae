/*
 * Checks both outcomes of scaleTextStyle: a new flat style with its text sizes multiplied, or the
 * very style that was passed in.
 */
import type { TextStyle } from 'react-native';

import { scaleTextStyle } from './fontScale';

describe('scaleTextStyle', () => {
  const base: TextStyle = { fontSize: 16, lineHeight: 24, color: 'red', fontWeight: 'bold' };

  // In the list case 20 replaces 16 before scaling, so 1.5 gives 30, with 24 becoming 36 and 1
  // becoming 1.5.
  it.each<[string, Parameters<typeof scaleTextStyle>[0], number, TextStyle]>([
    ['sizes doubled, the rest kept', base, 2, { ...base, fontSize: 32, lineHeight: 48 }],
    [
      'a list flattened, the later entry winning, falsy entries skipped',
      [base, false, { fontSize: 20, letterSpacing: 1 }],
      1.5,
      { ...base, fontSize: 30, lineHeight: 36, letterSpacing: 1.5 },
    ],
    ['smaller text', base, 0.75, { ...base, fontSize: 12, lineHeight: 18 }],
  ])('%s', (_name, style, factor, expected) => {
    expect(scaleTextStyle(style, factor)).toEqual(expected);
  });

  it.each([
    ['at the default size', base, 1],
    ['with no size in it', { color: 'red' }, 2],
    ['with a size that is not a number', { fontSize: undefined }, 2],
    ['for a factor that is not a number', base, Number.NaN],
    ['for no factor', base, 0],
  ])('gives the style itself %s', (_name, style, factor) => {
    // toBe compares identity, so an equal copy would fail here.
    expect(scaleTextStyle(style, factor)).toBe(style);
  });
});
