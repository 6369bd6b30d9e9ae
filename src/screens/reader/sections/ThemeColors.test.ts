import ThemeColors, { NEUTRAL_THEME_COLOR, themeColor } from './ThemeColors';

describe('theme colours', () => {
  it.each([
    [0, '#ac6ddb'],
    [1, '#ff6967'],
    [2, '#3fcec5'],
    [3, '#ffc965'],
    [4, '#1a285d'],
    [5, '#a2e2a4'],
    [6, NEUTRAL_THEME_COLOR],
    [-1, NEUTRAL_THEME_COLOR],
    [1.5, NEUTRAL_THEME_COLOR],
    [Number.NaN, NEUTRAL_THEME_COLOR],
    ['2', NEUTRAL_THEME_COLOR],
    [null, NEUTRAL_THEME_COLOR],
    [undefined, NEUTRAL_THEME_COLOR],
  ])('code_index %p is %s', (index, color) => {
    expect(themeColor(index)).toBe(color);
  });

  it('has six entries and a neutral colour that is none of them', () => {
    expect(ThemeColors).toHaveLength(6);
    expect(ThemeColors).not.toContain(NEUTRAL_THEME_COLOR);
  });
});
