import { useMemo } from 'react';
import {
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

const DEAD_ZONE = 12;

/**
 * The web style of an area whose sideways moves belong to the app: a touch browser keeps vertical
 * scrolling and zoom there, but would otherwise take a sideways move as its own, scrolling the
 * page or going back in its history.
 */
export const sidewaysToApp = { touchAction: 'pan-y pinch-zoom' } as ViewStyle;

const isHorizontal = ({ dx, dy }: PanResponderGestureState) =>
  Math.abs(dx) > DEAD_ZONE && Math.abs(dx) > Math.abs(dy) * 2;

/**
 * Swipes between pages for the web, where the pager's own gesture reports the new page only
 * once its closing spring has settled, seconds after the finger has lifted. A horizontal swipe
 * of a quarter of the width, or a quick flick, moves one page.
 */
export function useWebSwipe(
  width: number,
  index: number,
  count: number,
  onIndexChange: (index: number) => void,
): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => isHorizontal(g),
        onMoveShouldSetPanResponderCapture: (_e, g) => isHorizontal(g),
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_e, g) => {
          if (!(Math.abs(g.dx) > width / 4 || Math.abs(g.vx) > 0.3)) return;
          const next = g.dx < 0 ? index + 1 : index - 1;
          if (next >= 0 && next < count) onIndexChange(next);
        },
      }).panHandlers,
    [width, index, count, onIndexChange],
  );
}
