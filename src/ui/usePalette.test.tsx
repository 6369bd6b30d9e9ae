import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Appearance } from 'react-native';

import { contrastSettingFor } from './accessibilityInfoSetting';
import { reduceMotion } from './accessibilitySettings';
import type * as WebSettings from './accessibilitySettings.web';
import { darkAppearance } from './colorScheme';
import {
  DARK_HIGH_CONTRAST_PALETTE,
  DARK_PALETTE,
  DEFAULT_PALETTE,
  discColour,
  HIGH_CONTRAST_PALETTE,
  type Palette,
} from './palette';
import type { SystemSetting } from './systemSetting';
import { paletteHooks } from './usePalette';

type PaletteHooks = ReturnType<typeof paletteHooks>;

// Relative luminance and contrast ratio as the accessibility guidelines define them.
function luminance(colour: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour);
  const channels = hex
    ? [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    : rgb
      ? rgb.slice(1).map(Number)
      : null;
  if (channels === null) throw new Error(`not an opaque colour: ${colour}`);
  const [r, g, b] = channels.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Key = Exclude<keyof Palette, 'themes'>;

// Each colour against every surface it is drawn on (text and its background, in either order).
const TEXT: [Key, Key[]][] = [
  [
    'ink',
    [
      'white',
      'bandGrey',
      'summaryPanel',
      'searchField',
      'bannerPanel',
      'mark',
      'findMark',
      'findMarkCurrent',
    ],
  ],
  // Timeline headings cross the timeline's line.
  ['ink', ['lengthGrey']],
  // The web alert's box, its buttons and the pressed rows.
  ['ink', ['alertPanel', 'pressed', 'citationPanel']],
  ['alertButtonBlue', ['alertPanel']],
  ['destructiveRed', ['alertPanel']],
  ['brandBlue', ['white', 'bannerPanel']],
  ['valueBlue', ['white', 'bandGrey']],
  ['buttonBlue', ['white']],
  ['linkBlue', ['white']],
  ['contentLinkBlue', ['white', 'bandGrey', 'summaryPanel']],
  ['htmlLinkBlue', ['white', 'bandGrey', 'summaryPanel']],
  ['alertButtonBlue', ['white']],
  ['destructiveRed', ['white']],
  ['faintText', ['white']],
  ['secondaryText', ['white', 'citationPanel']],
  ['darkGrey', ['white']],
  ['errorText', ['white']],
  ['placeholderGrey', ['white']],
  ['searchGrey', ['searchField']],
  ['disabledLabel', ['disabledButton']],
  // Text on the coloured fills: buttons, the drawer's header, the band and the ribbon.
  ['onFill', ['accentBlue', 'buttonBlue', 'brandBlue', 'valueBlue', 'offlinePurple']],
  ['onFill', ['newBadgePurple', 'symbolBlue', 'neutralTheme']],
];
const GRAPHICS: [Key, Key[]][] = [
  ['iconGrey', ['white']],
  ['closeGrey', ['white']],
  ['tabIconBlue', ['white']],
  ['gold', ['white']],
  ['fieldRule', ['white']],
  ['downloadRing', ['white']],
  ['lengthGrey', ['white']],
];

describe.each([
  ['the high-contrast palette', HIGH_CONTRAST_PALETTE],
  ['the dark palette', DARK_PALETTE],
  ['the dark high-contrast palette', DARK_HIGH_CONTRAST_PALETTE],
])('%s', (_name, p) => {
  test.each(TEXT)('%s reads at 4.5:1 on %p', (fg, backgrounds) => {
    for (const bg of backgrounds) expect(contrast(p[fg], p[bg])).toBeGreaterThanOrEqual(4.5);
  });

  test.each(GRAPHICS)('%s shows at 3:1 on %p', (fg, backgrounds) => {
    for (const bg of backgrounds) expect(contrast(p[fg], p[bg])).toBeGreaterThanOrEqual(3);
  });

  test('every theme colour carries text on the page, and the drawer title on it, at 4.5:1', () => {
    for (const colour of p.themes) {
      expect(contrast(colour, p.white)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colour, p.onFill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('has the roles of the default look', () => {
    expect(Object.keys(p).sort()).toEqual(Object.keys(DEFAULT_PALETTE).sort());
  });
});

describe('the default look', () => {
  test('keeps the guide colours, and white text on its fills', () => {
    expect(DEFAULT_PALETTE.themes).toEqual([
      '#ac6ddb',
      '#ff6967',
      '#3fcec5',
      '#ffc965',
      '#1a285d',
      '#a2e2a4',
    ]);
    expect([DEFAULT_PALETTE.onFill, HIGH_CONTRAST_PALETTE.onFill]).toEqual(['#ffffff', '#ffffff']);
  });

  test('discs under light icons keep the light hue of their role on a dark look', () => {
    const cases: [Readonly<Palette>, string, string][] = [
      [DEFAULT_PALETTE, DEFAULT_PALETTE.themes[4], DEFAULT_PALETTE.themes[4]],
      [DARK_PALETTE, DARK_PALETTE.themes[4], '#1a285d'],
      [DARK_PALETTE, DARK_PALETTE.symbolBlue, DEFAULT_PALETTE.symbolBlue],
      [DARK_HIGH_CONTRAST_PALETTE, DARK_HIGH_CONTRAST_PALETTE.themes[0], '#8856ad'],
    ];
    for (const [palette, colour, disc] of cases) expect(discColour(colour, palette)).toBe(disc);
  });
});

/** A setting driven by the test: what `read` answers and when the change event fires. */
function fakeSetting(initial = false) {
  let onChange: ((on: boolean) => void) | null = null;
  let answer: (on: boolean) => void = () => undefined;
  const setting: SystemSetting = {
    initial: () => initial,
    read: () => new Promise((resolve) => (answer = resolve)),
    subscribe: jest.fn((listener) => {
      onChange = listener;
      return () => (onChange = null);
    }),
  };
  return {
    setting,
    answer: (on: boolean) => act(async () => answer(on)),
    change: (on: boolean) => act(() => onChange?.(on)),
    get listening() {
      return onChange !== null;
    },
  };
}

const paletteModule = (fake: ReturnType<typeof fakeSetting>) => paletteHooks(fake.setting);

function renderInk({ usePalette }: PaletteHooks) {
  const seen: string[] = [];
  function Probe() {
    seen.push(usePalette().brandBlue);
    return null;
  }
  return { ...render(<Probe />), last: () => seen[seen.length - 1] };
}

describe('usePalette', () => {
  test('follows the setting while the app runs: read, then each change; stops when unused', async () => {
    const fake = fakeSetting();
    const view = renderInk(paletteModule(fake));
    expect(view.last()).toBe(DEFAULT_PALETTE.brandBlue);
    await fake.answer(true);
    expect(view.last()).toBe(HIGH_CONTRAST_PALETTE.brandBlue);
    fake.change(false);
    expect(view.last()).toBe(DEFAULT_PALETTE.brandBlue);
    fake.change(true);
    expect(view.last()).toBe(HIGH_CONTRAST_PALETTE.brandBlue);
    view.unmount();
    expect(fake.listening).toBe(false);
  });

  test('a change event wins over a read that answers after it', async () => {
    const fake = fakeSetting();
    const view = renderInk(paletteModule(fake));
    fake.change(true);
    await fake.answer(false);
    expect(view.last()).toBe(HIGH_CONTRAST_PALETTE.brandBlue);
  });

  test('picks from contrast and appearance together, each followed while the app runs', async () => {
    const contrast = fakeSetting();
    const dark = fakeSetting(true);
    const view = renderInk(paletteHooks(contrast.setting, dark.setting));
    expect(view.last()).toBe(DARK_PALETTE.brandBlue);
    await dark.answer(true);
    contrast.change(true);
    expect(view.last()).toBe(DARK_HIGH_CONTRAST_PALETTE.brandBlue);
    dark.change(false);
    expect(view.last()).toBe(HIGH_CONTRAST_PALETTE.brandBlue);
    contrast.change(false);
    expect(view.last()).toBe(DEFAULT_PALETTE.brandBlue);
    view.unmount();
    expect([contrast.listening, dark.listening]).toEqual([false, false]);
  });

  test('a value known at once (the browser) is drawn from the first frame', () => {
    const view = renderInk(paletteModule(fakeSetting(true)));
    expect(view.last()).toBe(HIGH_CONTRAST_PALETTE.brandBlue);
  });

  test('makeStyles builds once per palette and rebuilds on a change', async () => {
    const fake = fakeSetting();
    const { makeStyles } = paletteModule(fake);
    const build = jest.fn((palette: Readonly<Palette>) => ({ text: { color: palette.ink } }));
    const useStyles = makeStyles(build);
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useStyles());
      return null;
    }
    const view = render(<Probe />);
    view.rerender(<Probe />);
    expect(seen[0]).toBe(seen[1]);
    await fake.answer(true);
    fake.change(false);
    expect(build.mock.calls.map(([palette]) => palette)).toEqual([
      DEFAULT_PALETTE,
      HIGH_CONTRAST_PALETTE,
    ]);
    expect(seen[seen.length - 1]).toBe(seen[0]);
  });
});

describe('the device settings asked for', () => {
  const listeners = new Map<string, (on: boolean) => void>();
  const remove = jest.fn();

  beforeEach(() => {
    listeners.clear();
    remove.mockClear();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
      listeners.set(event, handler as unknown as (on: boolean) => void);
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)('%s: more contrast is %s and its event %s', async (os, query, event) => {
    const increaseContrast = contrastSettingFor(os);
    await expect(increaseContrast.read()).resolves.toBe(true);
    expect(AccessibilityInfo[query]).toHaveBeenCalled();
    const changes: boolean[] = [];
    const stop = increaseContrast.subscribe((on) => changes.push(on));
    listeners.get(event)?.(false);
    expect(changes).toEqual([false]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  test('reduce motion is the OS setting and its change event', async () => {
    await expect(reduceMotion.read()).resolves.toBe(true);
    const changes: boolean[] = [];
    reduceMotion.subscribe((on) => changes.push(on));
    listeners.get('reduceMotionChanged')?.(true);
    expect(changes).toEqual([true]);
  });
});

test("the dark appearance is the device's colour scheme, read at once and followed", async () => {
  const remove = jest.fn();
  let listener: Parameters<typeof Appearance.addChangeListener>[0] = () => undefined;
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l) => {
    listener = l;
    return { remove };
  });
  try {
    expect(darkAppearance.initial()).toBe(true);
    await expect(darkAppearance.read()).resolves.toBe(true);
    const changes: boolean[] = [];
    const stop = darkAppearance.subscribe((on) => changes.push(on));
    listener({ colorScheme: 'light' });
    listener({ colorScheme: 'dark' });
    stop();
    expect(changes).toEqual([false, true]);
    expect(remove).toHaveBeenCalled();
  } finally {
    jest.restoreAllMocks();
  }
});

describe('the browser settings', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  /** A fake matchMedia answering the queries given as on, each with its change listeners. */
  function fakeMedia(on: string[]) {
    const handlers = new Map<string, Set<(event: { matches: boolean }) => void>>();
    (globalThis as { window?: unknown }).window = {
      matchMedia: (query: string) => ({
        matches: on.includes(query),
        addEventListener: (_: string, h: (event: { matches: boolean }) => void) => {
          if (!handlers.has(query)) handlers.set(query, new Set());
          handlers.get(query)!.add(h);
        },
        removeEventListener: (_: string, h: (event: { matches: boolean }) => void) =>
          handlers.get(query)?.delete(h),
      }),
    };
    return (query: string, matches: boolean) => handlers.get(query)?.forEach((h) => h({ matches }));
  }

  test('prefers-contrast: more and prefers-reduced-motion: reduce, read at once and followed', () => {
    const fire = fakeMedia(['(prefers-contrast: more)']);
    let web: typeof WebSettings | undefined;
    jest.isolateModules(() => (web = require('./accessibilitySettings.web')));
    const { increaseContrast, reduceMotion } = web!;
    expect(increaseContrast.initial()).toBe(true);
    expect(reduceMotion.initial()).toBe(false);
    const changes: boolean[] = [];
    const stop = reduceMotion.subscribe((on) => changes.push(on));
    fire('(prefers-reduced-motion: reduce)', true);
    stop();
    fire('(prefers-reduced-motion: reduce)', false);
    expect(changes).toEqual([true]);
  });

  test('without matchMedia both read as off', async () => {
    (globalThis as { window?: unknown }).window = undefined;
    let web: typeof WebSettings | undefined;
    jest.isolateModules(() => (web = require('./accessibilitySettings.web')));
    await expect(web!.increaseContrast.read()).resolves.toBe(false);
    expect(() => web!.reduceMotion.subscribe(() => undefined)()).not.toThrow();
  });
});
