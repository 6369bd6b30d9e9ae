import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser already blurs a field when the page around it is clicked; a press handler here
 * would also fire for clicks into the fields and blur them as they take focus.
 */
export default function DismissKeyboard({ children }: { children: ReactNode }) {
  return <View style={styles.area}>{children}</View>;
}

const styles = StyleSheet.create({ area: { flex: 1 } });
