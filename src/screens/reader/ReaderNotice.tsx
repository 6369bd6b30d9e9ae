import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

/** How long a notice stays up, in milliseconds. */
export const NOTICE_MS = 3000;

/** Shows a short notice at the foot of the reader, and reads it out. */
export type ShowNotice = (text: string) => void;

const NoticeContext = createContext<ShowNotice>(() => undefined);

/** What the reader's controls call to tell the reader that something went well. */
export const useShowNotice = (): ShowNotice => useContext(NoticeContext);

/**
 * The reader's notices ("Link copied"): a short line over the foot of the screen, gone after a
 * few seconds. It is drawn last, so that it stands in front of the pages and the drawer, and is a
 * live region that is always there, so that a screen reader hears each notice as it comes
 * (iOS, which has no live regions, is told directly).
 */
export function ReaderNoticeHost({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback<ShowNotice>((next) => {
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, NOTICE_MS);
  }, []);
  const value = useMemo(() => show, [show]);

  return (
    <NoticeContext.Provider value={value}>
      {children}
      <View
        style={[styles.foot, { bottom: bottom + 24 }]}
        role="status"
        accessibilityLiveRegion="polite"
        testID="reader-notice"
      >
        {text ? (
          <View style={styles.notice}>
            <AppText style={styles.text}>{text}</AppText>
          </View>
        ) : null}
      </View>
    </NoticeContext.Provider>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    foot: {
      position: 'absolute',
      left: 16,
      right: 16,
      alignItems: 'center',
      zIndex: 100,
      elevation: 100,
      // It covers nothing a reader might tap.
      pointerEvents: 'box-none',
    },
    notice: {
      paddingVertical: 10,
      paddingHorizontal: 18,
      borderRadius: 20,
      backgroundColor: palette.ink,
      shadowColor: palette.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    text: { color: palette.white, fontWeight: 'bold' },
  }),
);
