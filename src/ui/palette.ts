/**
 * Every colour the app draws, by role. `DEFAULT_PALETTE` is the app's look; `HIGH_CONTRAST_PALETTE`
 * is used only when the reader's device asks for more contrast: every text in it reaches 4.5:1 and
 * every icon, control outline and large text 3:1 against the white or light grey it sits on (and
 * white text 4.5:1 on the coloured fills it sits on). `DARK_PALETTE` and
 * `DARK_HIGH_CONTRAST_PALETTE` are the same roles for a device set to a dark appearance. Components
 * take the palette through `usePalette()`, so a change of either setting redraws them.
 *
 * The roles are named for the light look: in the dark ones `white` is the dark page, `ink` a light
 * grey, and the coloured fills are light, with dark text (`onFill`) on them.
 */
export interface Palette {
  /** Body text: every `AppText`, the logo's name, input text. */
  ink: string;
  /** Screen and bar backgrounds (the page), and the logo's book on its disc. */
  white: string;
  /** Text and strokes on the coloured fills: buttons, the drawer's header, the band, the ribbon. */
  onFill: string;
  /** The web alert's box. */
  alertPanel: string;
  /** The web alert's scrim and the new-guides panel's shadow. */
  scrim: string;
  shadow: string;

  /** The brand blue: the logo mark, the selected tab's label, the download icon, links of panels. */
  brandBlue: string;
  /** The selected Books tab icon. */
  tabIconBlue: string;
  /** The reader's blue: the drawer's default accent and the blue button style. */
  accentBlue: string;
  /** Quote values and the selected quotes tab. */
  valueBlue: string;
  /** Symbol headings and badges. */
  symbolBlue: string;
  /** The account screens' blue button (and the developer screen's). */
  buttonBlue: string;
  /** The sign-out link. */
  linkBlue: string;
  /** Inline character, symbol and term links in guide content. */
  contentLinkBlue: string;
  /** Links with an href in guide content. */
  htmlLinkBlue: string;
  /** Buttons of the web alert; they read at 4.5:1 in both looks. */
  alertButtonBlue: string;
  destructiveRed: string;

  /** The offline band. */
  offlinePurple: string;
  /** The "New" ribbon. */
  newBadgePurple: string;
  /** The focused favourite star. */
  gold: string;

  /** Unfocused tab icons and the empty star. */
  iconGrey: string;
  /** Focused More icon, the quote mark, spinners, the sort bar. */
  darkGrey: string;
  /** Faint text: a missing title, the new-guide count of the start-up screen. */
  faintText: string;
  /** Secondary text: authors, hints, the inactive tab labels. */
  secondaryText: string;
  /** The close and menu icons. */
  closeGrey: string;
  /** The search field's placeholder and clear icon. */
  searchGrey: string;
  /** Disabled sort options. */
  disabledGrey: string;
  /** The section error text. */
  errorText: string;
  /** Placeholders of the account fields. */
  placeholderGrey: string;
  /** Motifgraph and timeline length bars. */
  lengthGrey: string;
  /** The Motifgraph's frame. */
  motifgraphBorder: string;
  /** The ring of the download icon. */
  downloadRing: string;

  /** Rules between rows and under bars. */
  headerRule: string;
  alertRule: string;
  /** The underline of the account fields (their outline) and the More menu's rules. */
  fieldRule: string;
  rowRule: string;
  menuRule: string;
  titleBarRule: string;
  bookHeaderRule: string;
  citationBorder: string;
  sortRule: string;
  bannerBorder: string;
  quoteRule: string;
  hrGrey: string;

  /** Backgrounds of pressed rows, panels and fields. */
  pressed: string;
  bandGrey: string;
  citationPanel: string;
  summaryPanel: string;
  bannerPanel: string;
  searchField: string;
  mark: string;
  /** Matches of find in a guide, and the one the reader is on. */
  findMark: string;
  findMarkCurrent: string;
  disabledButton: string;
  disabledLabel: string;

  /** The theme colours, indexed by a theme's `code_index`. */
  themes: readonly string[];
  /** A theme whose `code_index` lies outside `themes`. */
  neutralTheme: string;
}

export const DEFAULT_PALETTE: Readonly<Palette> = Object.freeze({
  ink: '#1f2626',
  white: '#ffffff',
  onFill: '#ffffff',
  alertPanel: '#ffffff',
  scrim: 'rgba(0, 0, 0, 0.4)',
  shadow: '#000000',

  brandBlue: '#00a7f7',
  tabIconBlue: '#3FA7F7',
  accentBlue: 'rgb(0, 165, 241)',
  valueBlue: 'rgb(0, 166, 241)',
  symbolBlue: 'rgb(0, 166, 242)',
  buttonBlue: 'rgb(45, 164, 243)',
  linkBlue: 'rgb(51, 168, 243)',
  contentLinkBlue: '#49acf9',
  htmlLinkBlue: '#1d64c4',
  alertButtonBlue: '#0a6fd6',
  destructiveRed: '#c62828',

  offlinePurple: 'rgb(175, 106, 213)',
  newBadgePurple: '#AC6DDB',
  gold: '#FFC965',

  iconGrey: '#9B9B9B',
  darkGrey: '#4A4A4A',
  faintText: '#9B9B9B',
  secondaryText: '#6b6b6b',
  closeGrey: '#888888',
  searchGrey: '#8e8e93',
  disabledGrey: '#999999',
  errorText: '#555555',
  placeholderGrey: 'rgb(150, 150, 150)',
  lengthGrey: '#ccc',
  motifgraphBorder: '#999',
  downloadRing: '#D8D8D8',

  headerRule: 'rgb(242, 242, 242)',
  alertRule: 'rgb(230, 230, 230)',
  fieldRule: 'rgb(220, 220, 220)',
  rowRule: '#e1e1e1',
  menuRule: '#e5e5e5',
  titleBarRule: '#dddddd',
  bookHeaderRule: '#cccccc',
  citationBorder: '#d8d8d8',
  sortRule: '#d6d6d6',
  bannerBorder: '#e4e4e4',
  quoteRule: '#d3d8d8',
  hrGrey: '#c4caca',

  pressed: 'rgb(242, 242, 242)',
  bandGrey: 'rgb(240, 240, 240)',
  citationPanel: 'rgb(245, 245, 245)',
  summaryPanel: '#f5f5f5',
  bannerPanel: '#f4f4f4',
  searchField: '#f0f0f2',
  mark: '#fff3a3',
  findMark: '#ffe066',
  findMarkCurrent: '#ff9f43',
  disabledButton: 'rgb(228, 228, 228)',
  disabledLabel: 'rgb(200, 200, 200)',

  themes: Object.freeze(['#ac6ddb', '#ff6967', '#3fcec5', '#ffc965', '#1a285d', '#a2e2a4']),
  neutralTheme: '#9b9b9b',
});

/**
 * The same hues darkened until they reach 4.5:1 against white and the light grey panels (about
 * 5.2:1 against white); icons and outlines reach 3:1. Colours that already pass stay as they are.
 */
export const HIGH_CONTRAST_PALETTE: Readonly<Palette> = Object.freeze({
  ...DEFAULT_PALETTE,

  brandBlue: '#0072a9',
  tabIconBlue: '#2a70a5',
  accentBlue: '#0072a6',
  valueBlue: '#0073a6',
  symbolBlue: '#0072a6',
  buttonBlue: '#1f71a8',
  linkBlue: '#2271a4',
  contentLinkBlue: '#2f70a2',

  offlinePurple: '#8c55aa',
  newBadgePurple: '#8856ad',
  gold: '#a28040',

  iconGrey: '#858585',
  faintText: '#6c6c6c',
  secondaryText: '#595959',
  closeGrey: '#6c6c6c',
  searchGrey: '#6b6b6f',
  disabledGrey: '#767676',
  placeholderGrey: '#6c6c6c',
  // Timeline headings cross its line, so ink must read on it too.
  lengthGrey: '#8e8e8e',
  motifgraphBorder: '#858585',
  downloadRing: '#858585',
  fieldRule: '#858585',
  disabledLabel: '#595959',

  themes: Object.freeze(['#8856ad', '#b24948', '#257772', '#836834', '#1a285d', '#537454']),
  neutralTheme: '#6c6c6c',
});

/**
 * The dark look: a near-black page with light text, every text at 4.5:1 or more on the page and
 * the panels it sits on, icons and outlines at 3:1. The brand and theme hues are lightened until
 * they read on the page, and the coloured fills carry dark text. Discs under the light theme and
 * symbol icons keep the light look's hues (`discColour`), so the icons still read on them.
 */
export const DARK_PALETTE: Readonly<Palette> = Object.freeze({
  ink: '#e3e8e8',
  white: '#151a1a',
  onFill: '#101414',
  alertPanel: '#232a2a',
  scrim: 'rgba(0, 0, 0, 0.6)',
  shadow: '#000000',

  brandBlue: '#4cc3ff',
  tabIconBlue: '#4cc3ff',
  accentBlue: '#4cc3ff',
  valueBlue: '#5cc8ff',
  symbolBlue: '#5cc8ff',
  buttonBlue: '#5cc8ff',
  linkBlue: '#6ccdff',
  contentLinkBlue: '#6ccdff',
  htmlLinkBlue: '#8cbcff',
  alertButtonBlue: '#6ccdff',
  destructiveRed: '#ff8a80',

  offlinePurple: '#cfa3ee',
  newBadgePurple: '#cfa3ee',
  gold: '#ffc965',

  iconGrey: '#8c9696',
  darkGrey: '#c4cccc',
  faintText: '#9ba5a5',
  secondaryText: '#aab4b4',
  closeGrey: '#a6b0b0',
  searchGrey: '#9ea8a8',
  disabledGrey: '#8c9696',
  errorText: '#bcc4c4',
  placeholderGrey: '#97a1a1',
  // Timeline headings cross its line, so ink must read on it too.
  lengthGrey: '#5f6a6a',
  motifgraphBorder: '#6f7a7a',
  downloadRing: '#6f7a7a',

  headerRule: '#2a3232',
  alertRule: '#384141',
  fieldRule: '#6f7a7a',
  rowRule: '#2c3434',
  menuRule: '#2e3636',
  titleBarRule: '#313939',
  bookHeaderRule: '#3b4444',
  citationBorder: '#3b4444',
  sortRule: '#3b4444',
  bannerBorder: '#3b4444',
  quoteRule: '#4d5757',
  hrGrey: '#4d5757',

  pressed: '#262e2e',
  bandGrey: '#1f2626',
  citationPanel: '#1f2626',
  summaryPanel: '#1f2626',
  bannerPanel: '#222a2a',
  searchField: '#252d2d',
  mark: '#5a4a00',
  disabledButton: '#2a3232',
  disabledLabel: '#96a0a0',

  themes: Object.freeze(['#cfa3ee', '#ff8f8d', '#3fcec5', '#ffc965', '#9aabf0', '#a2e2a4']),
  neutralTheme: '#a6b0b0',
  findMark: '#5c4800',
  findMarkCurrent: '#94500a',
});

/** The dark look with more contrast: whiter text and brighter outlines on the same page. */
export const DARK_HIGH_CONTRAST_PALETTE: Readonly<Palette> = Object.freeze({
  ...DARK_PALETTE,
  ink: '#ffffff',
  onFill: '#000000',
  scrim: 'rgba(0, 0, 0, 0.75)',

  brandBlue: '#8fd8ff',
  tabIconBlue: '#8fd8ff',
  accentBlue: '#8fd8ff',
  valueBlue: '#8fd8ff',
  symbolBlue: '#8fd8ff',
  buttonBlue: '#8fd8ff',
  linkBlue: '#9edeff',
  contentLinkBlue: '#9edeff',
  htmlLinkBlue: '#b3d1ff',
  alertButtonBlue: '#9edeff',
  destructiveRed: '#ffb0a8',

  offlinePurple: '#e0c2f5',
  newBadgePurple: '#e0c2f5',
  gold: '#ffd98f',

  iconGrey: '#b0baba',
  darkGrey: '#e3e8e8',
  faintText: '#c4cccc',
  secondaryText: '#d0d7d7',
  closeGrey: '#d0d7d7',
  searchGrey: '#c4cccc',
  disabledGrey: '#b0baba',
  errorText: '#dde3e3',
  placeholderGrey: '#c4cccc',
  // Timeline headings cross its line, so ink must read on it too.
  lengthGrey: '#5f6a6a',
  motifgraphBorder: '#b0baba',
  downloadRing: '#b0baba',
  fieldRule: '#b0baba',
  quoteRule: '#8c9696',
  hrGrey: '#8c9696',
  bookHeaderRule: '#6f7a7a',
  disabledLabel: '#c4cccc',

  themes: Object.freeze(['#e0c2f5', '#ffb3b1', '#7fe0d9', '#ffd98f', '#bcc8f7', '#c2ecc3']),
  neutralTheme: '#c4cccc',
});

/** Whether a palette is one of the dark looks. */
export function isDarkPalette(palette: Readonly<Palette>): boolean {
  return palette === DARK_PALETTE || palette === DARK_HIGH_CONTRAST_PALETTE;
}

/**
 * The fill of a disc under a theme or symbol icon. The icons are light shapes, drawn for the light
 * look's hues; on a dark look the disc keeps the light look's hue of the same role, so that they
 * still read on it.
 */
export function discColour(colour: string, palette: Readonly<Palette>): string {
  if (!isDarkPalette(palette)) return colour;
  const light = palette === DARK_HIGH_CONTRAST_PALETTE ? HIGH_CONTRAST_PALETTE : DEFAULT_PALETTE;
  const theme = palette.themes.indexOf(colour);
  if (theme >= 0) return light.themes[theme] ?? light.neutralTheme;
  if (colour === palette.symbolBlue) return light.symbolBlue;
  if (colour === palette.neutralTheme) return light.neutralTheme;
  return colour;
}
