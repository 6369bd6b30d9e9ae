import React, {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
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

import type { Book } from '@/records/bookTypes';
import AppText from '@/ui/AppText';
import CloseIcon from '@/ui/CloseIcon';
import { useCompactLayout } from '@/ui/useCompactLayout';
import { makeStyles, usePalette } from '@/ui/usePalette';
import { useReduceMotion } from '@/ui/useReduceMotion';

import BookDrawerContent from './BookDrawerContent';
import {
  drawerAccentColor,
  type DrawerSubject,
  drawerTitleLine,
  linkOpensFor,
} from './drawerSubject';
import { LinkTargetsContext } from './html/linkTargets';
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

type Ref = React.RefObject<ViewInstance | null>;
// On the web a host component's ref is its element.
const elementOf = (ref: Ref) => ref.current as unknown as HTMLElement | null;
const focusWithoutScroll = (ref: Ref) => elementOf(ref)?.focus({ preventScroll: true });
const alertShowing = () => document.querySelector('[role="alertdialog"]') !== null;

const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]';

/** The panel's controls that Tab stops at, in document order. */
function tabStops(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

/** Tab past the last control goes round to the first, Shift+Tab before the first to the last. */
function keepTabInside(event: KeyboardEvent, panel: HTMLElement) {
  const stops = tabStops(panel);
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const last = stops.length - 1;
  let next: HTMLElement | undefined;
  if (at === -1) {
    // Focus on something Tab does not list here (a scrolling area): the browser goes on from it,
    // and the focus guard brings back whatever leaves the panel.
    if (panel.contains(document.activeElement)) return;
    next = stops[event.shiftKey ? last : 0];
  } else if (event.shiftKey && at === 0) next = stops[last];
  else if (!event.shiftKey && at === last) next = stops[0];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/**
 * While the drawer is open it holds the focus: the page under it is inert (no focus, nothing
 * for screen readers), Tab goes round the drawer's controls, and Escape closes it. Focus moves
 * to the close button when it opens and when a new subject replaces the pressed control, and
 * back to what opened it when it closes. The web must not scroll to it: the drawer is still
 * sliding in from beside the screen. Phones' screen readers get the same moves; their drawer kit
 * hides the page itself.
 */
function useDrawerFocus(open: boolean, subject: DrawerSubject, closeDrawer: () => void) {
  const closeRef = useRef<ViewInstance>(null);
  const panelRef = useRef<ViewInstance>(null);
  const pageRef = useRef<ViewInstance>(null);
  const frameRef = useRef<ViewInstance>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  // Whether the focus is held now: cleared before the focus goes back, ahead of the listeners.
  const holding = useRef(false);
  const focusedSubject = useRef(subject);

  const focusClose = useCallback(() => {
    if (WEB) focusWithoutScroll(closeRef);
    else if (closeRef.current) AccessibilityInfo.sendAccessibilityEvent(closeRef.current, 'focus');
  }, []);

  // Before paint, so that the opener is read before the page around it turns inert.
  useLayoutEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    holding.current = open;
    focusedSubject.current = subject;
    if (!WEB) {
      if (open) focusClose();
      return;
    }
    const page = elementOf(pageRef);
    if (open) {
      const active = document.activeElement;
      returnTo.current = active instanceof HTMLElement && active !== document.body ? active : null;
      if (page) page.inert = true;
      focusClose();
    } else {
      if (page) page.inert = false;
      const target = returnTo.current;
      returnTo.current = null;
      if (target?.isConnected) target.focus({ preventScroll: true });
    }
  }, [open, subject, focusClose]);

  // A subject opened from inside replaces the control that asked for it.
  useEffect(() => {
    if (!open || subject === focusedSubject.current) return;
    focusedSubject.current = subject;
    const panel = WEB ? elementOf(panelRef) : null;
    if (panel?.contains(document.activeElement)) return;
    focusClose();
  }, [open, subject, focusClose]);

  useEffect(() => {
    if (!WEB || !open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // An alert over the drawer answers its own keys.
      if (!holding.current || event.defaultPrevented || alertShowing()) return;
      const panel = elementOf(panelRef);
      if (event.key === 'Escape') {
        event.preventDefault();
        closeDrawer();
      } else if (event.key === 'Tab' && panel) {
        keepTabInside(event, panel);
      }
    };
    // Only the screen's own frame is watched (the dim overlay is what can still take focus
    // there): a helper outside the app, such as the field a legacy copy selects, keeps it.
    const onFocusIn = (event: FocusEvent) => {
      const panel = elementOf(panelRef);
      const frame = elementOf(frameRef);
      if (!holding.current || !panel || !frame || alertShowing()) return;
      const target = event.target as Node | null;
      if (!frame.contains(target) || panel.contains(target)) return;
      focusWithoutScroll(closeRef);
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [open, closeDrawer]);

  return { closeRef, panelRef, pageRef, frameRef };
}

/**
 * The right-hand drawer of the Book screen. It opens only through the content handlers and
 * closes through its close button, Escape or Back; swiping does nothing. Closed, it takes no
 * room, no focus and nothing of what screen readers read; open, it is all that they read.
 */
function BookDrawer({ book, drawer, children }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { subject, open, showDrawerContent, closeDrawer, onTransitionEnd } = drawer;
  const palette = usePalette();
  const accent = drawerAccentColor(subject, palette);
  const titleLine = drawerTitleLine(subject);
  const { closeRef, panelRef, pageRef, frameRef } = useDrawerFocus(open, subject, closeDrawer);
  // Only the links that open something are drawn as links, in the page and in the drawer.
  const { characters, simbols, terms } = book;
  const linkOpens = useMemo(
    () => linkOpensFor({ characters, simbols, terms }),
    [characters, simbols, terms],
  );
  // One line each, unless large text or a narrow window would leave little of them: then whole.
  const titleLines = useCompactLayout() ? undefined : 1;
  const reduceMotion = useReduceMotion();
  // The phone kit springs its drawer whatever the setting; the web one can stand still.
  const still = WEB && reduceMotion;
  useStillDrawerReport(open, still, onTransitionEnd);

  const renderDrawerContent = useCallback(
    () => (
      <View
        ref={panelRef}
        style={[styles.panel, { borderLeftColor: accent }]}
        role="dialog"
        aria-modal={open}
        aria-label={titleLine ?? book.title ?? undefined}
        onAccessibilityEscape={closeDrawer}
        testID="book-drawer"
      >
        <View style={[styles.header, { backgroundColor: accent, paddingTop: 10 + top }]}>
          <Pressable
            ref={closeRef}
            onPress={closeDrawer}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            testID="drawer-close"
          >
            <CloseIcon color={palette.onFill} />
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
      panelRef,
      showDrawerContent,
      styles,
      subject,
      titleLine,
      titleLines,
      top,
    ],
  );

  return (
    <LinkTargetsContext.Provider value={linkOpens}>
      <View ref={frameRef} style={styles.page}>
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
          <View ref={pageRef} style={styles.page}>
            {children}
          </View>
        </Drawer>
      </View>
    </LinkTargetsContext.Provider>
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
    page: { flex: 1 },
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
    bookTitle: { color: palette.onFill, fontSize: 15, lineHeight: 20 },
    subjectTitle: { color: palette.onFill, fontSize: 17, lineHeight: 22, fontWeight: 'bold' },
    body: { flex: 1, backgroundColor: palette.white },
    spinner: { marginTop: 40 },
  }),
);
