import { useSyncExternalStore } from 'react';

import { increaseContrast } from './accessibilitySettings';
import { darkAppearance } from './colorScheme';
import {
  DARK_HIGH_CONTRAST_PALETTE,
  DARK_PALETTE,
  DEFAULT_PALETTE,
  HIGH_CONTRAST_PALETTE,
  type Palette,
} from './palette';
import { type SystemSetting, settingStore } from './systemSetting';

export function paletteFor(moreContrast: boolean, dark = false): Readonly<Palette> {
  if (dark) return moreContrast ? DARK_HIGH_CONTRAST_PALETTE : DARK_PALETTE;
  return moreContrast ? HIGH_CONTRAST_PALETTE : DEFAULT_PALETTE;
}

/** A setting that is never on: the light look, where no appearance setting is followed. */
const ALWAYS_OFF: SystemSetting = {
  initial: () => false,
  read: () => Promise.resolve(false),
  subscribe: () => () => undefined,
};

/**
 * The palette hooks over a contrast setting and an appearance setting (the device's, below; fake
 * ones in tests).
 */
export function paletteHooks(contrastSetting: SystemSetting, darkSetting = ALWAYS_OFF) {
  const contrast = settingStore(contrastSetting);
  const dark = settingStore(darkSetting);

  function usePalette(): Readonly<Palette> {
    return paletteFor(
      useSyncExternalStore(contrast.subscribe, contrast.get, contrast.get),
      useSyncExternalStore(dark.subscribe, dark.get, dark.get),
    );
  }

  function makeStyles<T>(build: (palette: Readonly<Palette>) => T): () => T {
    const built = new Map<Readonly<Palette>, T>();
    return function useStyles() {
      const palette = usePalette();
      let styles = built.get(palette);
      if (styles === undefined) {
        styles = build(palette);
        built.set(palette, styles);
      }
      return styles;
    };
  }

  return { usePalette, makeStyles };
}

const device = paletteHooks(increaseContrast, darkAppearance);

/**
 * The palette for the device's contrast and appearance settings; a change of either redraws the
 * caller.
 */
export const usePalette = device.usePalette;

/**
 * Styles built from the palette, once per palette: `const useStyles = makeStyles((p) =>
 * StyleSheet.create({...}))` beside a component, `const styles = useStyles()` inside it.
 */
export const makeStyles = device.makeStyles;
