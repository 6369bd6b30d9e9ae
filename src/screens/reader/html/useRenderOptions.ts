import { useContext, useMemo } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { scaleFlatTextStyle, useTextScale } from '@/ui/fontScale';
import { isDarkPalette } from '@/ui/palette';
import { useLatest } from '@/ui/useLatest';
import { usePalette } from '@/ui/usePalette';

import { BASE_FONT } from './baseFont';
import { LinkTargetsContext } from './linkTargets';
import { type ClassesStyles, type LinkPressHandler, type RenderOptions } from './types';

/**
 * What every block of a fragment is drawn with: the reading font under the caller's own, the
 * class styles, the link handler and which links it serves (from the screen around). The handler
 * is read at tap time, so a new function from the caller redraws nothing.
 */
export function useRenderOptions(
  classesStyles: ClassesStyles | undefined,
  onLinkPress: LinkPressHandler | undefined,
  baseFontStyle?: StyleProp<TextStyle>,
): RenderOptions {
  const linkHandler = useLatest(onLinkPress);
  const hasLinkHandler = onLinkPress !== undefined;
  const linkOpens = useContext(LinkTargetsContext);
  const textScale = useTextScale();
  const palette = usePalette();

  return useMemo<RenderOptions>(
    () => ({
      classesStyles: scaledClasses(classesStyles, textScale),
      // A dark page needs its light text on every platform, not the platform's default black.
      baseTextStyle: scaleFlatTextStyle(
        {
          ...BASE_FONT,
          ...(isDarkPalette(palette) || BASE_FONT.color ? { color: palette.ink } : undefined),
          ...StyleSheet.flatten(baseFontStyle),
        },
        textScale,
      ),
      onLinkPress: hasLinkHandler
        ? (
            event: GestureResponderEvent,
            href: string,
            attributes: Readonly<Record<string, string>>,
          ) => linkHandler.current?.(event, href, attributes)
        : undefined,
      linkOpens,
      palette,
    }),
    [classesStyles, baseFontStyle, hasLinkHandler, linkHandler, linkOpens, textScale, palette],
  );
}

/** The class table with its text sizes at the reader's text size (the same table at 1). */
function scaledClasses(
  classesStyles: ClassesStyles | undefined,
  textScale: number,
): ClassesStyles | undefined {
  if (!classesStyles || textScale === 1) return classesStyles;
  const scaled: Record<string, TextStyle | ViewStyle> = {};
  for (const [name, style] of Object.entries(classesStyles)) {
    scaled[name] = scaleFlatTextStyle(style as TextStyle, textScale);
  }
  return scaled;
}
