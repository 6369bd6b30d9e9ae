import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { answerAlert, subscribeToAlerts, waitingAlerts } from '@/app/alertQueue';

import type { AlertHostComponent } from './AlertHost.types';
import { scaleTextStyle, useTextScale } from './fontScale';
import { makeStyles } from './usePalette';

type Focusable = { focus?: () => void };

const webDocument = () => (globalThis as { document?: Document }).document;

/**
 * Draws the first waiting alert as a modal dialog over the app: React Native's Alert does nothing
 * in a browser, so the web build's showAlert queues its alerts for this host.
 */
export const AlertHost: AlertHostComponent = () => {
  const styles = useStyles();
  const scale = useTextScale();
  const alerts = useSyncExternalStore(subscribeToAlerts, waitingAlerts, waitingAlerts);
  const current = alerts[0];
  const firstButton = useRef<ViewInstance>(null);
  const dialog = useRef<ViewInstance>(null);
  // What had the focus before the first of the alerts showed; it gets it back once the last
  // one is answered, so that keyboard and screen reader users go on where they were.
  const opener = useRef<HTMLElement | null | undefined>(undefined);

  useEffect(() => {
    if (current || opener.current === undefined) return;
    const previous = opener.current;
    opener.current = undefined;
    if (previous?.isConnected) previous.focus();
  }, [current]);

  useEffect(() => {
    if (!current) return;
    const doc = webDocument();
    if (opener.current === undefined) opener.current = doc?.activeElement as HTMLElement | null;
    (firstButton.current as unknown as Focusable | null)?.focus?.();
    if (!doc) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        keepFocusInside(event, dialog.current as unknown as HTMLElement | null);
        return;
      }
      // Escape answers with the cancel button, or with the only button there is.
      if (event.key !== 'Escape') return;
      const cancel =
        current.buttons.find((b) => b.style === 'cancel') ??
        (current.buttons.length === 1 ? current.buttons[0] : undefined);
      if (cancel) answerAlert(current, cancel);
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <View
        ref={dialog}
        accessible
        role="alertdialog"
        aria-modal
        // An alert with no title (a bare message) is named by its message.
        aria-label={current.title || current.message}
        testID="alert-dialog"
        style={styles.dialog}
      >
        {/* Large text can make the words taller than the window: they scroll, the buttons stay. */}
        <ScrollView style={styles.texts}>
          <Text role="heading" style={scaleTextStyle(styles.title, scale)}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={scaleTextStyle(styles.message, scale)}>{current.message}</Text>
          ) : null}
        </ScrollView>
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              testID={`alert-button-${index}`}
              onPress={() => answerAlert(current, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={scaleTextStyle(
                  [
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ],
                  scale,
                )}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

/** Tab and Shift+Tab go round the dialog's buttons: the app behind it is out of reach. */
function keepFocusInside(event: KeyboardEvent, dialog: HTMLElement | null) {
  if (!dialog) return;
  const buttons = Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]'));
  if (buttons.length === 0) return;
  const at = buttons.indexOf(event.target as HTMLElement);
  const next = event.shiftKey
    ? buttons[at <= 0 ? buttons.length - 1 : at - 1]
    : buttons[at === -1 || at === buttons.length - 1 ? 0 : at + 1];
  event.preventDefault();
  next.focus();
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    backdrop: {
      ...StyleSheet.absoluteFill,
      zIndex: 2000,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.scrim,
      padding: 24,
    },
    dialog: {
      width: '100%',
      maxWidth: 320,
      maxHeight: '100%',
      borderRadius: 12,
      backgroundColor: palette.alertPanel,
      paddingTop: 20,
      overflow: 'hidden',
    },
    texts: { flexGrow: 0, flexShrink: 1 },
    title: {
      color: palette.ink,
      fontSize: 17,
      fontWeight: '600',
      textAlign: 'center',
      paddingHorizontal: 16,
    },
    message: {
      color: palette.ink,
      fontSize: 14,
      lineHeight: 20,
      textAlign: 'center',
      paddingHorizontal: 16,
      marginTop: 6,
    },
    buttons: {
      flexShrink: 0,
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: 18,
      borderTopWidth: 1,
      borderTopColor: palette.alertRule,
    },
    button: {
      flexGrow: 1,
      minWidth: 100,
      minHeight: 44,
      paddingVertical: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: palette.pressed },
    buttonText: { color: palette.alertButtonBlue, fontSize: 16 },
    cancelText: { fontWeight: '600' },
    destructiveText: { color: palette.destructiveRed },
  }),
);
