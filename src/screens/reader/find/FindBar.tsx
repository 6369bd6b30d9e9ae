/*
 * Draws the controls for stepping through matches and keeps no state of its own: FindInGuide
 * passes in the place, the counts and the callbacks, and mounts the bar only while a match is
 * chosen and the search panel is closed. A press goes up to that parent, which picks the new match
 * and sends its place back down as props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import AppText from '@/ui/AppText';
import CloseIcon from '@/ui/CloseIcon';
import { makeStyles } from '@/ui/usePalette';

import { useAnnounce } from './announce';
import FindIcon, { Chevron } from './FindIcon';
import {
  ALL_MATCHES_LABEL,
  FIND_CLOSE_LABEL,
  matchPlaceText,
  NEXT_MATCH_LABEL,
  PREVIOUS_MATCH_LABEL,
} from './findTexts';

interface Props {
  /** The current match's place, from 1, among `total`. */
  place: number;
  total: number;
  /** The guide holds more matches than `total`. */
  capped: boolean;
  /**
   * Wraps round in the parent: from the first of 8 matches, (0 - 1 + 8) % 8 gives ordinal 7, the
   * last.
   */
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Reopens the panel with the query kept; this bar is unmounted meanwhile.
   */
  onShowAll: () => void;
  onClose: () => void;
}

/** Under the page while a match is open: where it stands, and the way to the others. */
function FindBar({ place, total, capped, onPrevious, onNext, onShowAll, onClose }: Props) {
  const styles = useStyles();
  const text = matchPlaceText(place, total, capped);
  // On iOS each new text restarts a 700 ms wait, so quick steps speak only the last place.
  useAnnounce(text);
  // Called as a plain function: a component type created here on each render would remount the
  // buttons every time.
  const button = (label: string, onPress: () => void, testID: string, icon: React.ReactNode) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      {icon}
    </Pressable>
  );
  // The insets are null when no provider is above, and the bottom padding then falls back to 0.
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <View
          style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}
          accessibilityRole="toolbar"
          testID="find-bar"
        >
          {button(ALL_MATCHES_LABEL, onShowAll, 'find-show-all', <FindIcon />)}
          <AppText
            style={styles.place}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="find-place"
          >
            {text}
          </AppText>
          {button(PREVIOUS_MATCH_LABEL, onPrevious, 'find-previous', <Chevron up />)}
          {button(NEXT_MATCH_LABEL, onNext, 'find-next', <Chevron up={false} />)}
          {button(FIND_CLOSE_LABEL, onClose, 'find-bar-close', <CloseIcon />)}
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

export default React.memo(FindBar);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      paddingHorizontal: 4,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.bookHeaderRule,
      backgroundColor: palette.white,
    },
    place: { flex: 1, minWidth: 120, textAlign: 'center', fontSize: 15 },
    button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { backgroundColor: palette.pressed },
  }),
);
