import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppText from '@/ui/AppText';

import DismissKeyboard from './DismissKeyboard';

interface Props {
  /** The centred line above the fields. */
  instruction: string;
  instructionTopMargin?: number;
  /** The fields and buttons, top to bottom. */
  children: ReactNode;
}

/**
 * The scrolling form of the sign-in and password-reset screens: the instruction, then the
 * fields. Taps outside a field close the keyboard; taps on a control still reach it.
 */
export default function AccountForm({ instruction, instructionTopMargin = 30, children }: Props) {
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      <DismissKeyboard>
        <View style={styles.form}>
          <AppText
            accessibilityRole="header"
            style={[styles.instruction, { marginTop: instructionTopMargin }]}
          >
            {instruction}
          </AppText>
          {children}
        </View>
      </DismissKeyboard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  form: { flex: 1, paddingHorizontal: 30, paddingBottom: 20 },
  instruction: { textAlign: 'center' },
});
