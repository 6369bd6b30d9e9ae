import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

/** A text field gets our clear button while it holds text; iOS draws its own inside the field. */
export function drawsOwnClearButton(value: string): boolean {
  return Platform.OS !== 'ios' && value !== '';
}

interface Props {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  /** The glyph. */
  children: ReactNode;
}

/**
 * The clear button at the right end of a text field, over the room that `ROOM_FOR_CLEAR_BUTTON`
 * keeps free in the field; the field and the button share one container.
 */
export default function FieldClearButton({ onPress, accessibilityLabel, testID, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  room: { paddingRight: 44 },
});

/** The field's style while it shows the button, so that its text never runs under it. */
export const ROOM_FOR_CLEAR_BUTTON = styles.room;
