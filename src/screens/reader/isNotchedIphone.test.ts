import { Dimensions, Platform, type ScaledSize } from 'react-native';

import isNotchedIphone from './isNotchedIphone';

const window = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 3,
  fontScale: 1,
});

describe('isNotchedIphone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 414, 896, true],
    ['ios', 896, 414, true],
    ['ios', 375, 667, false],
    ['ios', 390, 844, false],
    ['android', 375, 812, false],
    ['android', 414, 896, false],
  ] as const)('%s %d x %d -> %s', (os, width, height, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue(window(width, height));
    expect(isNotchedIphone()).toBe(expected);
  });

  it('reads the window afresh at each call, so a rotation or resize counts', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window(375, 667));
    expect(isNotchedIphone()).toBe(false);
    get.mockReturnValue(window(896, 414));
    expect(isNotchedIphone()).toBe(true);
  });
});
