import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

type Props = {
  onPress: () => void;
  /** The label. */
  children: ReactNode;
  /** Laid over the base style. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Greyed out and inert; the forms use it until every field is filled. */
  disabled?: boolean;
  /** Shown as busy to assistive technology while the press's work is under way. */
  busy?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** The account screens' blue button: white bold label on blue, grey while disabled. */
function BlueButton({
  onPress,
  children,
  buttonStyle,
  disabled = false,
  busy = false,
  accessibilityLabel,
  testID,
}: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        buttonStyle,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <AppText style={[styles.label, disabled && styles.disabledLabel]}>{children}</AppText>
    </Pressable>
  );
}

export default memo(BlueButton);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    button: {
      borderRadius: 5,
      backgroundColor: palette.buttonBlue,
      paddingVertical: 8,
      // Keeps the target at least 44 points high for fingers and switch access.
      minHeight: 44,
      justifyContent: 'center',
    },
    disabled: { backgroundColor: palette.disabledButton },
    pressed: { opacity: 0.75 },
    label: {
      color: palette.onFill,
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: 16,
      lineHeight: 20,
    },
    disabledLabel: { color: palette.disabledLabel },
  }),
);
