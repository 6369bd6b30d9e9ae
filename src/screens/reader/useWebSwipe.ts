import { useMemo } from 'react';
import {
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const DEAD_ZONE = 12;

const SIDEWAYS_CLASS = 'vellumo-sideways-to-app';
const SIDEWAYS = 'pan-y pinch-zoom';

// A browser intersects `touch-action` only up to the nearest scroll container: a scrolling list
// inside the area would pan both ways again, and a sideways pan that reaches the edge of the
// document becomes the browser's own step back in its history, leaving the screen. So the rule
// reaches every element inside the area, scrolling lists included. Its `:where` weighs nothing:
// a component's own `touch-action` still wins over it.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.setAttribute('data-sideways-to-app', '');
  sheet.textContent = `:where(.${SIDEWAYS_CLASS}, .${SIDEWAYS_CLASS} *) { touch-action: ${SIDEWAYS}; }`;
  document.head.appendChild(sheet);
}

/**
 * The web style of an area whose sideways moves belong to the app: a touch browser keeps vertical
 * scrolling and zoom there, anywhere inside, but would otherwise take a sideways move as its own,
 * scrolling the page or going back in its history.
 */
export const sidewaysToApp: StyleProp<ViewStyle> = [
  { touchAction: SIDEWAYS } as ViewStyle,
  // A class name handed through as it is (the web renderer's form for styles kept in a sheet).
  { $$css: true, sidewaysToApp: SIDEWAYS_CLASS } as unknown as ViewStyle,
];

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
