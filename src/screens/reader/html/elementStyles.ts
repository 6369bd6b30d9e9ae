// The look of each element: the tag's own default, then its classes in the order written, then
// an inline colour. Block elements split the result into the box (margins, borders...) and the
// text that their lines inherit.
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { DEFAULT_PALETTE, isDarkPalette, type Palette } from '@/ui/palette';

import { type HtmlElement } from './htmlTree';
import { inlineColor, readsOn } from './inlineColor';
import { HEADING_SCALE } from './tags';
import { type ClassesStyles } from './types';

export interface SplitStyle {
  text: TextStyle;
  view: ViewStyle;
}

const TEXT_KEYS: ReadonlySet<string> = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'includeFontPadding',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'userSelect',
  'verticalAlign',
  'writingDirection',
]);

const EMPTY: SplitStyle = Object.freeze({ text: {}, view: {} }) as SplitStyle;

export function splitStyle(style: TextStyle | ViewStyle | undefined): SplitStyle {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  if (!flat) return EMPTY;
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (TEXT_KEYS.has(key)) text[key] = value;
    else view[key] = value;
  }
  return { text: text as TextStyle, view: view as ViewStyle };
}

const MONOSPACE = Platform.select({ ios: 'Courier', default: 'monospace' });

const INLINE_TEXT: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  th: { fontWeight: 'bold' },
  dt: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  dfn: { fontStyle: 'italic' },
  var: { fontStyle: 'italic' },
  address: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: MONOSPACE },
  kbd: { fontFamily: MONOSPACE },
  samp: { fontFamily: MONOSPACE },
  tt: { fontFamily: MONOSPACE },
  pre: { fontFamily: MONOSPACE },
  center: { textAlign: 'center' },
};

interface ElementColours {
  text: Readonly<Record<string, TextStyle>>;
  view: Readonly<Record<string, ViewStyle>>;
  /** Links that carry an href: blue and underlined unless a class says otherwise. */
  link: TextStyle;
}

const coloursByPalette = new Map<Readonly<Palette>, ElementColours>();

/** The colours that tags draw in, of a palette. */
function elementColours(palette: Readonly<Palette>): ElementColours {
  let colours = coloursByPalette.get(palette);
  if (!colours) {
    colours = {
      text: { mark: { backgroundColor: palette.mark } },
      view: {
        blockquote: { borderLeftColor: palette.quoteRule },
        hr: { backgroundColor: palette.hrGrey },
      },
      link: { color: palette.htmlLinkBlue, textDecorationLine: 'underline' },
    };
    coloursByPalette.set(palette, colours);
  }
  return colours;
}

const HEADING_VIEW: ViewStyle = { marginTop: 8, marginBottom: 8 };

const BLOCK_VIEW: Readonly<Record<string, ViewStyle>> = {
  p: { marginBottom: 12 },
  h1: HEADING_VIEW,
  h2: HEADING_VIEW,
  h3: HEADING_VIEW,
  h4: HEADING_VIEW,
  h5: HEADING_VIEW,
  h6: HEADING_VIEW,
  blockquote: {
    marginBottom: 12,
    marginLeft: 8,
    paddingLeft: 12,
    borderLeftWidth: 3,
  },
  pre: { marginBottom: 12 },
  ul: { marginBottom: 12 },
  ol: { marginBottom: 12 },
  li: { flexDirection: 'row', marginBottom: 4 },
  dl: { marginBottom: 12 },
  dd: { marginLeft: 24, marginBottom: 4 },
  figure: { marginBottom: 12 },
  hr: {
    height: StyleSheet.hairlineWidth || 1,
    marginVertical: 12,
  },
  table: { marginBottom: 12 },
  tr: { flexDirection: 'row' },
  td: { flex: 1, padding: 4 },
  th: { flex: 1, padding: 4 },
};

function headingText(name: string, baseSize: number): TextStyle | undefined {
  const scale = HEADING_SCALE[name];
  if (scale === undefined) return undefined;
  const fontSize = Math.round(baseSize * scale);
  return { fontSize, lineHeight: Math.round(fontSize * 1.3), fontWeight: 'bold' };
}

const splitCache = new WeakMap<ClassesStyles, Map<string, SplitStyle>>();

function classStyle(classesStyles: ClassesStyles, name: string): SplitStyle {
  let byName = splitCache.get(classesStyles);
  if (!byName) {
    byName = new Map();
    splitCache.set(classesStyles, byName);
  }
  let split = byName.get(name);
  if (!split) {
    split = Object.prototype.hasOwnProperty.call(classesStyles, name)
      ? splitStyle(classesStyles[name])
      : EMPTY;
    byName.set(name, split);
  }
  return split;
}

export function isLink(element: HtmlElement): boolean {
  return element.name === 'a' && element.attribs.href !== undefined;
}

/**
 * The element's own style in the palette's colours; `baseSize` scales headings. On a dark look an
 * inline colour that would not read on the dark page gives way to the palette's text colour.
 */
export function elementStyle(
  element: HtmlElement,
  classesStyles: ClassesStyles | undefined,
  baseSize: number,
  palette: Readonly<Palette> = DEFAULT_PALETTE,
): SplitStyle {
  const colours = elementColours(palette);
  const text: TextStyle = {
    ...INLINE_TEXT[element.name],
    ...colours.text[element.name],
    ...headingText(element.name, baseSize),
    ...(isLink(element) ? colours.link : undefined),
  };
  const view: ViewStyle = { ...BLOCK_VIEW[element.name], ...colours.view[element.name] };
  const classes = element.attribs.class;
  if (classes && classesStyles) {
    for (const name of classes.split(/\s+/)) {
      if (name === '') continue;
      const split = classStyle(classesStyles, name);
      Object.assign(text, split.text);
      Object.assign(view, split.view);
    }
  }
  let color = inlineColor(element.attribs.style);
  if (color && isDarkPalette(palette) && !readsOn(color, palette.white)) color = palette.ink;
  return { text: color ? { ...text, color } : text, view };
}
