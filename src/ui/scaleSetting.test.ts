/*
 * Checks the conversion from pixels to a scale, then the cached scale built on it being read and
 * watched. The second part replaces the page with a fake whose size the test sets by hand.
 */
import { fontScaleForDefaultSize, watchedScale } from './scaleSetting';

describe('fontScaleForDefaultSize', () => {
  // The scale is px / 16, so 24 gives 1.5; a size that is not finite and above zero gives 1.
  it.each([
    ['the default size', 16, 1],
    ['Chromium\'s "very large"', 24, 1.5],
    ['twice the default', 32, 2],
    ['the largest a browser offers', 72, 4.5],
    ['a smaller default', 12, 0.75],
    ['an unreadable size', Number.NaN, 1],
    ['no size', 0, 1],
    ['a negative size', -16, 1],
    ['an infinite size', Number.POSITIVE_INFINITY, 1],
  ])('%s (%p px) gives %p', (_name, px, scale) => {
    expect(fontScaleForDefaultSize(px)).toBe(scale);
  });
});

describe('watchedScale', () => {
  // `recheck` stays null until the setting calls `watch`, so `change` notifies nobody before the
  // first `get` or `subscribe`.
  function page(initial: number) {
    let size = initial;
    let recheck: (() => void) | null = null;
    const read = jest.fn(() => size);
    const watch = jest.fn((onChange: () => void) => {
      recheck = onChange;
    });
    return {
      setting: watchedScale(read, watch),
      read,
      watch,
      change(next: number) {
        size = next;
        recheck?.();
      },
    };
  }

  // The first `get` stores the value, and both later calls find it stored, so neither reads nor
  // watches again.
  it('reads once and starts watching on first use, then answers from what it read', () => {
    const { setting, read, watch } = page(1.5);
    expect(read).not.toHaveBeenCalled();
    expect(setting.get()).toBe(1.5);
    expect(setting.get()).toBe(1.5);
    setting.subscribe(() => undefined);
    expect(read).toHaveBeenCalledTimes(1);
    expect(watch).toHaveBeenCalledTimes(1);
  });

  it('tells each listener of a change, only of a real one, and stops telling one that left', () => {
    const { setting, change } = page(1);
    const first = jest.fn();
    const second = jest.fn();
    setting.subscribe(first);
    const leave = setting.subscribe(second);

    change(2);
    expect(setting.get()).toBe(2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    // A recheck that finds the same size (a window resize, say) is no change.
    change(2);
    // The recheck read 2 again, equal to the stored value, and returned before reaching the
    // listeners.
    expect(first).toHaveBeenCalledTimes(1);

    leave();
    change(1);
    expect(setting.get()).toBe(1);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
