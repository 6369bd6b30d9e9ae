import { StyleSheet, View } from 'react-native';

import type { DismissKeyboardComponent, DismissKeyboardProps } from './DismissKeyboard.types';

/**
 * The browser already blurs a field when the page around it is clicked; a press handler here
 * would also fire for clicks into the fields and blur them as they take focus.
 */
function DismissKeyboard({ children }: DismissKeyboardProps) {
  return <View style={styles.area}>{children}</View>;
}

export default DismissKeyboard satisfies DismissKeyboardComponent;

const styles = StyleSheet.create({ area: { flex: 1 } });
