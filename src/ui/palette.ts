/**
 * Every colour the app draws, by role. `DEFAULT_PALETTE` is the app's look; `HIGH_CONTRAST_PALETTE`
 * is used only when the reader's device asks for more contrast: every text in it reaches 4.5:1 and
 * every icon, control outline and large text 3:1 against the white or light grey it sits on (and
 * white text 4.5:1 on the coloured fills it sits on). Components take the palette through
 * `usePalette()`, so a change of the setting redraws them.
 */
export interface Palette {
  /** Body text: every `AppText`, the logo's name, input text. */
  ink: string;
  /** Screen and bar backgrounds, and the text and strokes on coloured fills. */
  white: string;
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
