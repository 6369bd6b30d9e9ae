/*
 * Closes the keyboard through a touchable laid around a form's content, stretched so that the
 * blank space below the fields takes taps too.
 */
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { DismissKeyboardComponent, DismissKeyboardProps } from './DismissKeyboard.types';

/** A tap anywhere inside that no control takes closes the keyboard. */
function DismissKeyboard({ children }: DismissKeyboardProps) {
  // A touchable is one accessibility element by default, which would hide the fields and buttons
  // inside it from a screen reader; hence accessible is off.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.area}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

export default DismissKeyboard satisfies DismissKeyboardComponent;

const styles = StyleSheet.create({ area: { flex: 1 } });
