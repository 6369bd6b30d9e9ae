import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { DARK_HIGH_CONTRAST_PALETTE, DARK_PALETTE, type Palette } from '@/ui/palette';
import { usePalette } from '@/ui/usePalette';

function darkTheme(palette: Readonly<Palette>): Theme {
  return {
    ...DarkTheme,
    colors: {
      primary: palette.brandBlue,
      background: palette.white,
      card: palette.white,
      text: palette.ink,
      border: palette.headerRule,
      notification: palette.destructiveRed,
    },
  };
}

const DARK_THEMES = new Map<Readonly<Palette>, Theme>([
  [DARK_PALETTE, darkTheme(DARK_PALETTE)],
  [DARK_HIGH_CONTRAST_PALETTE, darkTheme(DARK_HIGH_CONTRAST_PALETTE)],
]);

/**
 * The navigators' colours: the kit's own on the light looks, and the dark page under every screen
 * and card of a dark look, so that no light ground shows while screens change.
 */
export function useNavigationTheme(): Theme {
  return DARK_THEMES.get(usePalette()) ?? DefaultTheme;
}
