import { useSyncExternalStore } from 'react';

import { increaseContrast } from './accessibilitySettings';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from './palette';
import { type SystemSetting, settingStore } from './systemSetting';

export function paletteFor(moreContrast: boolean): Readonly<Palette> {
  return moreContrast ? HIGH_CONTRAST_PALETTE : DEFAULT_PALETTE;
}

/** The palette hooks over one contrast setting (the device's, below; a fake one in tests). */
export function paletteHooks(contrastSetting: SystemSetting) {
  const contrast = settingStore(contrastSetting);

  function usePalette(): Readonly<Palette> {
    return paletteFor(useSyncExternalStore(contrast.subscribe, contrast.get, contrast.get));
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

const device = paletteHooks(increaseContrast);

/** The palette for the device's contrast setting; a change of the setting redraws the caller. */
export const usePalette = device.usePalette;

/**
 * Styles built from the palette, once per palette: `const useStyles = makeStyles((p) =>
 * StyleSheet.create({...}))` beside a component, `const styles = useStyles()` inside it.
 */
export const makeStyles = device.makeStyles;
