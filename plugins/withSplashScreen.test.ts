const { parseColor } = require('./withSplashScreen');

describe('launch screen colour setting', () => {
  it.each([
    ['#3FA7F7', [63, 167, 247]],
    ['#fff', [255, 255, 255]],
  ])('reads %s', (color, rgb) => {
    expect((parseColor(color) as number[]).map((c) => Math.round(c * 255))).toEqual(rgb);
  });

  it.each([undefined, 'blue', '#3FA7F', 'rgb(0,0,0)'])('refuses %s', (color) => {
    expect(() => parseColor(color)).toThrow(/not a #RRGGBB colour/);
  });
});
