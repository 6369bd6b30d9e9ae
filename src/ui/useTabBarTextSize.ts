import { useMemo } from 'react';
import { type TextStyle, useWindowDimensions, type ViewStyle } from 'react-native';

import { useTextScale } from './fontScale';

// The tab bar's own label sizes: beside the icon on a wide or landscape window, below it else.
const LABEL_BESIDE = 13;
const LABEL_BELOW = 10;
const WIDE = 768;
const BAR_HEIGHT = 49;
/**
 * The labels grow no further than twice their size, as on the phones (Android's largest font
 * scale; iOS keeps them at their size): beyond, a third of the window would not hold them.
 */
const MAX_LABEL_SCALE = 2;

/**
 * The tab labels at the reader's text size, where the app scales text itself (a browser): the
 * label grows, and the bar with it instead of cutting it off. Nothing at the default size, nor
 * on phones, whose labels scale by themselves.
 */
export function useTabBarTextSize(): { label?: TextStyle; bar?: ViewStyle } {
  const scale = useTextScale();
  const { width, height } = useWindowDimensions();
  const beside = width >= WIDE || width > height;
  return useMemo(
    () =>
      scale === 1
        ? {}
        : {
            label: {
              fontSize: (beside ? LABEL_BESIDE : LABEL_BELOW) * Math.min(scale, MAX_LABEL_SCALE),
            },
            bar: { height: 'auto', minHeight: BAR_HEIGHT },
          },
    [scale, beside],
  );
}
