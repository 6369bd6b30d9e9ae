import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/usePalette';

import BlueButton from './BlueButton';

interface Props {
  /** The label. */
  children: ReactNode;
  onPress: () => void;
  disabled: boolean;
  /** A request is out: the button says so and a spinner shows under it. */
  busy: boolean;
  /** What a screen reader says of the spinner, such as "Signing in". */
  busyLabel: string;
  testID: string;
  busyTestID: string;
}

/** An account form's submit button, with the spinner that shows while its request is out. */
export default function FormSubmitButton({
  children,
  onPress,
  disabled,
  busy,
  busyLabel,
  testID,
  busyTestID,
}: Props) {
  const palette = usePalette();
  return (
    <>
      <BlueButton
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        busy={busy}
        buttonStyle={styles.submit}
      >
        {children}
      </BlueButton>
      {busy ? (
        <ActivityIndicator
          style={styles.spinner}
          color={palette.buttonBlue}

          accessibilityLabel={busyLabel}
          testID={busyTestID}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 24 },
  spinner: { marginTop: 12 },
});
