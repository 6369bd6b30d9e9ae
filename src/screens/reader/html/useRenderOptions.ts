import { useContext, useMemo } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
} from 'react-native';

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

  return useMemo<RenderOptions>(
    () => ({
      classesStyles,
      baseTextStyle: { ...BASE_FONT, ...StyleSheet.flatten(baseFontStyle) },
      onLinkPress: hasLinkHandler
        ? (
            event: GestureResponderEvent,
            href: string,
            attributes: Readonly<Record<string, string>>,
          ) => linkHandler.current?.(event, href, attributes)
        : undefined,
      linkOpens,
    }),
    [classesStyles, baseFontStyle, hasLinkHandler, linkHandler, linkOpens],
  );
}
