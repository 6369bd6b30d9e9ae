import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorReporting } from '../../analytics/ErrorReporting';
import { resetPassword } from '../../api/passwordEndpoints';
import { showAlert } from '../../app/alerts';
import { OfflineAlert } from '../../library/OfflineAlert';
import AppText from '../../navigation/AppText';
import type { MoreStackScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../state/hooks';

import AccountField from './AccountField';
import BlueButton, { BLUE_BUTTON_COLOR } from './BlueButton';
import DismissKeyboard from './DismissKeyboard';
import LogoHeader from './LogoHeader';

export const RESET_INSTRUCTION = 'Enter Your Vellumo Zephra Email Address or Username';
export const RESET_SENT_TITLE = 'Check your email.';
export const RESET_SENT_MESSAGE =
  'A password reset email has been sent to the email address you specified.';
export const RESET_FAILED_MESSAGE = 'We were unable to find that email address or username.';
export const RESET_MAX_LENGTH = 128;

/** Asks the service to send a password-reset email for an address or user name. */
export default function ForgotPasswordScreen({
  navigation,
}: MoreStackScreenProps<'ForgotPassword'>) {
  const isOnline = useAppSelector((state) => state.preferences.isOnline);
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  // A second press while a request is out would show a second alert and go back twice, past
  // the sign-in screen, so presses wait for the answer.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPressSubmit = useCallback(async () => {
    if (OfflineAlert.alert(isOnline)) return;
    if (email === '' || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await resetPassword(email);
      showAlert(RESET_SENT_TITLE, RESET_SENT_MESSAGE);
      // Back to the sign-in screen at once; the alert stays over it.
      navigation.goBack();
    } catch (error) {
      ErrorReporting.report(error);
      showAlert('', RESET_FAILED_MESSAGE);
    } finally {
      inFlight.current = false;
      if (mounted.current) setSending(false);
    }
  }, [email, isOnline, navigation]);

  return (
    <SafeAreaView style={styles.screen} testID="forgot-password-screen">
      <LogoHeader navigation={navigation} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <DismissKeyboard>
          <View style={styles.form}>
            <AppText accessibilityRole="header" style={styles.instruction}>
              {RESET_INSTRUCTION}
            </AppText>
            <AccountField
              testID="reset-email"
              kind="email"
              placeholder="Email or Username"
              maxLength={RESET_MAX_LENGTH}
              value={email}
              onChangeText={setEmail}
            />
            <BlueButton
              testID="reset-submit"
              onPress={() => void onPressSubmit()}
              disabled={email === ''}
              busy={sending}
              buttonStyle={styles.submit}
            >
              Submit
            </BlueButton>
            {sending ? (
              <ActivityIndicator
                style={styles.spinner}
                color={BLUE_BUTTON_COLOR}
                accessibilityLabel="Sending"
                testID="reset-pending"
              />
            ) : null}
          </View>
        </DismissKeyboard>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  form: { flex: 1, paddingHorizontal: 30, paddingBottom: 20 },
  instruction: { textAlign: 'center', marginTop: 30 },
  submit: { marginTop: 24 },
  spinner: { marginTop: 12 },
});
