/** The theme palette, indexed by a theme's `code_index`. */
const ThemeColors: readonly string[] = Object.freeze([
  '#ac6ddb',
  '#ff6967',
  '#3fcec5',
  '#ffc965',
  '#1a285d',
  '#a2e2a4',
]);

export default ThemeColors;

/** Drawn for a theme whose `code_index` lies outside the palette, so that it still shows. */
export const NEUTRAL_THEME_COLOR = '#9b9b9b';

/** The colour of a theme by its `code_index`; an index the palette lacks gets the neutral grey. */
export function themeColor(codeIndex: unknown): string {
  return typeof codeIndex === 'number' && Number.isInteger(codeIndex) && codeIndex >= 0
    ? (ThemeColors[codeIndex] ?? NEUTRAL_THEME_COLOR)
    : NEUTRAL_THEME_COLOR;
}
