import { useContext, useMemo } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { scaleFlatTextStyle, useTextScale } from '@/ui/fontScale';
import { useLatest } from '@/ui/useLatest';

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

  return useMemo<RenderOptions>(
    () => ({
      classesStyles: scaledClasses(classesStyles, textScale),
      baseTextStyle: scaleFlatTextStyle(
        { ...BASE_FONT, ...StyleSheet.flatten(baseFontStyle) },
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
    }),
    [classesStyles, baseFontStyle, hasLinkHandler, linkHandler, linkOpens, textScale],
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
