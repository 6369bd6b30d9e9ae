import { activeThemePositions, circlePlaceholder } from './timelineMarks';

describe('timeline circles', () => {
  it.each([
    ['010100', [1, 3], '<span style="color: #fff">xX</span>'],
    ['000000', [], ''],
    ['', [], ''],
    ['111111', [0, 1, 2, 3, 4, 5], '<span style="color: #fff">xXXXXX</span>'],
    ['1000001', [0], '<span style="color: #fff">x</span>'],
    ['00001', [4], '<span style="color: #fff">x</span>'],
    ['1a1?11', [0, 2, 4, 5], '<span style="color: #fff">xXXX</span>'],
    [null, [], ''],
    [101, [], ''],
  ])('code %p marks %p', (code, positions, placeholder) => {
    const marked = activeThemePositions(code);
    expect(marked).toEqual(positions);
    expect(circlePlaceholder(marked.length)).toBe(placeholder);
  });
});
