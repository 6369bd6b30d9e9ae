import React, { type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Book } from '../../records/bookTypes';
import AppText from '../../ui/AppText';
import CloseIcon from '../../ui/CloseIcon';
import { useCompactLayout } from '../../ui/useCompactLayout';
import { makeStyles, usePalette } from '../../ui/usePalette';
import { useReduceMotion } from '../../ui/useReduceMotion';

import BookDrawerContent from './BookDrawerContent';
import { drawerAccentColor, drawerTitleLine } from './drawerSubject';
import type { BookDrawerState } from './useBookDrawer';
import { sidewaysToApp } from './useWebSwipe';

interface Props {
  book: Book;
  drawer: BookDrawerState;
  children: ReactNode;
}

/** The drawer is this much narrower than the window, so the page shows at its left edge. */
export const DRAWER_INSET = 15;

const WEB = Platform.OS === 'web';

/**
 * The web drawer waits beside the screen while closed. Hidden, it takes no focus and is left out
 * of what screen readers read; it shows at once when opening and hides only once it has slid
 * out (phones hide their closed drawer themselves).
 */
const webVisibility = (open: boolean, still: boolean) =>
  (still
    ? { visibility: open ? 'visible' : 'hidden', transition: 'none' }
    : open
      ? { visibility: 'visible', transition: 'transform 0.3s' }
      : { visibility: 'hidden', transition: 'transform 0.3s, visibility 0s 0.3s' }) as ViewStyle;

/**
 * A drawer that does not slide reports no end of a slide: the web one, with less motion asked
 * for, stands at once where it is going, so its arrival is reported as soon as it is drawn.
 */
function useStillDrawerReport(open: boolean, still: boolean, report: (closing: boolean) => void) {
  const shown = useRef(open);
  useEffect(() => {
    if (open === shown.current) return;
    shown.current = open;
    if (still) report(!open);
  }, [open, still, report]);
}

/**
 * Moves focus to the close button when the drawer opens, and back to what had it when the drawer
 * closes. The web must not scroll to it: the drawer is still sliding in from beside the screen.
 */
function useDrawerFocus(open: boolean) {
  const closeRef = useRef<ViewInstance>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (!WEB) {
      if (open && closeRef.current)
        AccessibilityInfo.sendAccessibilityEvent(closeRef.current, 'focus');
      return;
    }
    if (open) {
      const active = document.activeElement;
      returnTo.current = active instanceof HTMLElement && active !== document.body ? active : null;
      // On the web a host component's ref is its element.
      (closeRef.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    } else {
      const target = returnTo.current;
      returnTo.current = null;
      if (target?.isConnected) target.focus({ preventScroll: true });
    }
  }, [open]);
  return closeRef;
}

/**
 * The right-hand drawer of the Book screen. It opens only through the content handlers and
 * closes through its close button; swiping does nothing. Closed, it takes no room, no focus and
 * nothing of what screen readers read.
 */
function BookDrawer({ book, drawer, children }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { subject, open, showDrawerContent, closeDrawer, onTransitionEnd } = drawer;
  const palette = usePalette();
  const accent = drawerAccentColor(subject, palette);
  const titleLine = drawerTitleLine(subject);
  const closeRef = useDrawerFocus(open);
  // One line each, unless large text or a narrow window would leave little of them: then whole.
  const titleLines = useCompactLayout() ? undefined : 1;
  const reduceMotion = useReduceMotion();
  // The phone kit springs its drawer whatever the setting; the web one can stand still.
  const still = WEB && reduceMotion;
  useStillDrawerReport(open, still, onTransitionEnd);

  const renderDrawerContent = useCallback(
    () => (
      <View style={[styles.panel, { borderLeftColor: accent }]} testID="book-drawer">
        <View style={[styles.header, { backgroundColor: accent, paddingTop: 10 + top }]}>
          <Pressable
            ref={closeRef}
            onPress={closeDrawer}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            testID="drawer-close"
          >
            <CloseIcon color={palette.white} />
          </Pressable>
          {titleLine !== null ? (
            <View style={styles.titles} accessibilityRole="header">
              <AppText style={styles.bookTitle} numberOfLines={titleLines}>
                {book.title}
              </AppText>
              <AppText style={styles.subjectTitle} numberOfLines={titleLines} testID="drawer-title">
                {titleLine}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          {showDrawerContent ? (
            <BookDrawerContent book={book} subject={subject} drawer={drawer} />
          ) : open ? (
            <ActivityIndicator
              size="large"
              style={styles.spinner}
              accessibilityLabel="Loading"
              testID="drawer-spinner"
            />
          ) : null}
        </View>
      </View>
    ),
    [
      accent,
      book,
      closeDrawer,
      closeRef,
      drawer,
      open,
      palette,
      showDrawerContent,
      styles,
      subject,
      titleLine,
      titleLines,
      top,
    ],
  );

  return (
    <Drawer
      open={open}
      onOpen={noop}
      onClose={closeDrawer}
      onTransitionEnd={onTransitionEnd}
      drawerPosition="right"
      drawerType="front"
      swipeEnabled={false}
      // A sideways move over the drawer is the app's, never a touch browser's.
      style={[styles.frame, WEB ? sidewaysToApp : null]}
      drawerStyle={[
        styles.drawer,
        { width: Math.max(width - DRAWER_INSET, 0) },
        WEB ? webVisibility(open, still) : null,
      ]}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  );
}

// Opening is the screen's own doing (the content handlers), never a gesture's.
const noop = () => undefined;

export default React.memo(BookDrawer);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    // The closed drawer waits beyond the right edge; clipped, it never widens the page.
    frame: { flex: 1, overflow: 'hidden' },
    drawer: { backgroundColor: palette.white },
    panel: { flex: 1, borderLeftWidth: 4, backgroundColor: palette.white },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 10,
      minHeight: 64,
    },
    // The 20-point icon centred in a 44-point target that reaches into the header's padding.
    close: {
      width: 44,
      height: 44,
      marginLeft: -12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    titles: { flex: 1 },
    bookTitle: { color: palette.white, fontSize: 15, lineHeight: 20 },
    subjectTitle: { color: palette.white, fontSize: 17, lineHeight: 22, fontWeight: 'bold' },
    body: { flex: 1, backgroundColor: palette.white },
    spinner: { marginTop: 40 },
  }),
);
