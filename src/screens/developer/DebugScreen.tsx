import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Analytics } from '@/analytics/Analytics';
import type { MoreStackScreenProps } from '@/app/routes';
import { getBookStorage } from '@/library/db/getBookStorage';
import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

export const CRASH_MESSAGE = 'Crash button pressed on the developer screen';

/** Raises an error no handler of the app catches, from a timer so that nothing on the stack can. */
export function crash(): void {
  setTimeout(() => {
    throw new Error(CRASH_MESSAGE);
  }, 0);
}

function resetSql(): void {
  // Not awaited and not shown: the table is gone until the next launch creates it again.
  getBookStorage()
    .reset()
    .catch(() => undefined);
}

function firebaseTest(): void {
  Analytics.test();
}

const BUTTONS = [
  { label: 'Reset SQL', onPress: resetSql, testID: 'debug-reset-sql' },
  { label: 'Crash', onPress: crash, testID: 'debug-crash' },
  { label: 'Firebase Test', onPress: firebaseTest, testID: 'debug-firebase-test' },
] as const;

/** Diagnostics for developers; only debug builds lead here. */
export default function DebugScreen(_props: MoreStackScreenProps<'Debug'>) {
  const styles = useStyles();
  const renderButton = useCallback(
    ({ label, onPress, testID }: (typeof BUTTONS)[number]) => (
      <Pressable
        key={testID}
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.label}>{label}</AppText>
      </Pressable>
    ),
    [styles],
  );
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="debug-screen">
      {BUTTONS.map(renderButton)}
    </ScrollView>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    content: { padding: 20 },
    button: {
      minHeight: 44,
      marginBottom: 12,
      borderRadius: 5,
      backgroundColor: palette.buttonBlue,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    pressed: { opacity: 0.75 },
    label: { color: palette.onFill, fontWeight: 'bold' },
  }),
);
