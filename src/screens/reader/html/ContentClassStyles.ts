import { DEFAULT_PALETTE, type Palette } from '@/ui/palette';
import { usePalette } from '@/ui/usePalette';

import { type ClassesStyles } from './HtmlView';

const built = new Map<Readonly<Palette>, ClassesStyles>();

/** Styles of the classes that guide content uses, inline links among them, in a palette. */
export function contentClassStyles(palette: Readonly<Palette>): ClassesStyles {
  let styles = built.get(palette);
  if (styles === undefined) {
    const link = { color: palette.contentLinkBlue, textDecorationLine: 'none' } as const;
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
