import { DEFAULT_PALETTE, isDarkPalette, type Palette } from '@/ui/palette';
import { usePalette } from '@/ui/usePalette';

import { type ClassesStyles } from './HtmlView';

const built = new Map<Readonly<Palette>, ClassesStyles>();

/** Styles of the classes that guide content uses, inline links among them, in a palette. */
export function contentClassStyles(palette: Readonly<Palette>): ClassesStyles {
  let styles = built.get(palette);
  if (styles === undefined) {
    // On a dark page no blue is both far enough from the light text around it and readable on the
    // page, so the links there are underlined as well, to be told apart by more than colour.
    const link = {
      color: palette.contentLinkBlue,
      textDecorationLine: isDarkPalette(palette) ? 'underline' : 'none',
    } as const;
    styles = Object.freeze({
      title: { textAlign: 'center' },
      transparent: { color: 'transparent' },
      ital: { fontStyle: 'italic' },
      'inline-character': link,
      'inline-term': link,
      'inline-symbol': link,
    });
    built.set(palette, styles);
  }
  return styles;
}

/** The content class styles of the palette in use. */
export function useContentClassStyles(): ClassesStyles {
  return contentClassStyles(usePalette());
}

const ContentClassStyles: ClassesStyles = contentClassStyles(DEFAULT_PALETTE);

export default ContentClassStyles;
