import { activeThemePositions, circlePlaceholder, withPlaceholder } from './timelineMarks';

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

describe('withPlaceholder', () => {
  const x = '<span style="color: #fff">x</span>';
  it.each([
    ['plain text', 'He rows.', 1, `${x}He rows.`],
    ['inside a leading paragraph', '<p>He rows.</p><p>On.</p>', 1, `<p>${x}He rows.</p><p>On.</p>`],
    ['inside a paragraph with attributes', ' <p class="a">Hi</p>', 1, ` <p class="a">${x}Hi</p>`],
    ['before an inline start', '<i>Hi</i>', 1, `${x}<i>Hi</i>`],
    ['not inside a later paragraph', 'Hi <p>there</p>', 1, `${x}Hi <p>there</p>`],
    ['nothing without circles', '<p>Hi</p>', 0, '<p>Hi</p>'],
  ])('%s', (_name, content, circles, expected) => {
    expect(withPlaceholder(content, circles)).toBe(expected);
  });
});

test('a dark page gets a placeholder in the colour it is given, so that it stays unseen', () => {
  expect(withPlaceholder('<p>Hi</p>', 2, 'transparent')).toBe(
    '<p><span style="color: transparent">xX</span>Hi</p>',
  );
});
