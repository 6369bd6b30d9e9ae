import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewInstance } from 'react-native';

import AppText from '@/ui/AppText';
import { useLatest } from '@/ui/useLatest';
import { makeStyles, usePalette } from '@/ui/usePalette';

import type {
  CatalogueRefreshControlComponent,
  CatalogueRefreshControlProps,
} from './CatalogueRefreshControl.types';

// How far the list must be pulled down, in pixels, before letting go refreshes it.
const THRESHOLD = 64;
// The pull follows the pointer with diminishing returns, up to this distance.
const MAX_PULL = 110;

const resist = (dy: number) => (dy <= 0 ? 0 : (dy * MAX_PULL) / (dy + MAX_PULL));

/**
 * Pull to refresh in the browser, where React Native's control does nothing. The scroll view
 * hands itself over as the child; a drag down (mouse, pen or finger) that starts while the list
 * is at its top pulls it, and letting go past the threshold refreshes.
 */
function CatalogueRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: CatalogueRefreshControlProps) {
  const styles = useStyles();
  const palette = usePalette();
  const container = useRef<ViewInstance>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useLatest(onRefresh);
  const state = useLatest({ refreshing, enabled });

  useEffect(() => {
    const root = container.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;
    let suppressClick = false;

    const atTop = () => {
      const scroller = root.firstElementChild?.nextElementSibling as HTMLElement | null;
      return (scroller?.scrollTop ?? 0) <= 0;
    };
    const begin = (y: number) => {
      if (!state.current.enabled || state.current.refreshing || !atTop()) return;
      startY = y;
      distance = 0;
    };
    // Answers whether the move belongs to a pull (and so must not scroll or select text).
    const follow = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 && distance <= 0) {
        startY = null;
        return false;
      }
      distance = dy;
      setPull(resist(dy));
      return true;
    };
    const end = () => {
      if (startY === null) return;
      const pulled = resist(distance) >= THRESHOLD;
      suppressClick = distance > 4;
      startY = null;
      distance = 0;
      setPull(0);
      if (pulled) onRefreshRef.current?.();
    };

    // Mouse and pen through pointer events; fingers through touch events, whose moves can be
    // kept from scrolling the page.
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY);
      // A selection left in the list (by a double click, say) would be dragged by this press.
      if (startY !== null && root.contains(getSelection()?.anchorNode ?? null)) {
        getSelection()?.removeAllRanges();
      }
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && follow(e.clientY)) e.preventDefault();
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => {
      if (follow(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    // A pull must not also count as a press on the row under the pointer.
    const click = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // A press that may become a pull selects no text and drags none: the selection starts at
    // the press, before any move, and text selected by one pull would be dragged by the next.
    const notWhilePulling = (e: Event) => {
      if (startY !== null) e.preventDefault();
    };

    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['pointerdown', pointerDown as EventListener, {}],
      ['pointermove', pointerMove as EventListener, {}],
      ['pointerup', pointerUp as EventListener, {}],
      ['pointercancel', end, {}],
      ['touchstart', touchStart as EventListener, { passive: true }],
      ['touchmove', touchMove as EventListener, { passive: false }],
      ['touchend', end, {}],
      ['touchcancel', end, {}],
      ['click', click as EventListener, { capture: true }],
      ['selectstart', notWhilePulling, {}],
      ['dragstart', notWhilePulling, {}],
    ];
    for (const [type, listener, options] of listeners)
      root.addEventListener(type, listener, options);
    // A mouse let go outside the list still ends the pull.
    window.addEventListener('pointerup', pointerUp as EventListener);
    return () => {
      for (const [type, listener, options] of listeners) {
        root.removeEventListener(type, listener, options);
      }
      window.removeEventListener('pointerup', pointerUp as EventListener);
    };
  }, [onRefreshRef, state]);

  const offset = refreshing ? 48 : pull;
  return (
    <View ref={container} style={[style, styles.container]}>
      <View
        style={[styles.indicator, { height: offset }]}
        accessibilityLiveRegion="polite"
        testID="refresh-indicator"
      >
        {refreshing ? (
          <ActivityIndicator color={palette.brandBlue} accessibilityLabel="Refreshing guides" />
        ) : pull > 0 ? (
          <AppText style={styles.hint}>
            {pull >= THRESHOLD ? 'Release to refresh' : 'Pull to refresh'}
          </AppText>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export default CatalogueRefreshControl satisfies CatalogueRefreshControlComponent;

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    container: { flex: 1, overflow: 'hidden' },
    indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    hint: { fontSize: 14, color: palette.secondaryText },
  }),
);
