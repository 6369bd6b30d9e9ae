import { DEFAULT_PALETTE, type Palette } from '@/ui/palette';

/** The theme palette of the default look, indexed by a theme's `code_index`. */
const ThemeColors: readonly string[] = DEFAULT_PALETTE.themes;

export default ThemeColors;

/** Drawn for a theme whose `code_index` lies outside the palette, so that it still shows. */
export const NEUTRAL_THEME_COLOR = DEFAULT_PALETTE.neutralTheme;

/** The colour of a theme by its `code_index`; an index the palette lacks gets the neutral grey. */
export function themeColor(
  codeIndex: unknown,
  palette: Readonly<Palette> = DEFAULT_PALETTE,
): string {
  return typeof codeIndex === 'number' && Number.isInteger(codeIndex) && codeIndex >= 0
    ? (palette.themes[codeIndex] ?? palette.neutralTheme)
    : palette.neutralTheme;
}
