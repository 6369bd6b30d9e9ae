import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppSelector } from '@/state/hooks';

import AppText from './AppText';
import { makeStyles } from './usePalette';

/**
 * The band that says the phone is offline: only once an answer says so. Null (reachability not
 * known yet, as at every start until the check answers) and an absent value draw nothing; the
 * operations still take their offline path while it is unknown.
 */
export default function OfflineNotice() {
  const isOnline = useAppSelector((state) => state.preferences.isOnline);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const styles = useStyles();
  if (isOnline !== false) return null;
  return (
    <View
      testID="offline-notice"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.band, { top }]}
    >
      <AppText style={styles.text}>You Are Offline</AppText>
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      zIndex: 1000,
      elevation: 1000,
      paddingVertical: 4,
      backgroundColor: palette.offlinePurple,
      // A band over the content must not swallow taps meant for what lies beneath it.
      pointerEvents: 'none',
    },
    text: {
      color: palette.onFill,
      fontWeight: 'bold',
      fontSize: 12,
      lineHeight: 16,
      textAlign: 'center',
    },
  }),
);
