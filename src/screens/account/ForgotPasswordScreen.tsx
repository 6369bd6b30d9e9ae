import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { resetPassword } from '@/api/passwordEndpoints';
import { showAlert } from '@/app/alerts';
import { PASSWORD_RESET_FAILED_ALERT, PASSWORD_RESET_SENT_ALERT } from '@/app/alertTexts';
import type { MoreStackScreenProps } from '@/app/routes';
import { ConnectionAlert } from '@/library/ConnectionAlert';
import { OfflineAlert } from '@/library/OfflineAlert';
import { useAppSelector } from '@/state/hooks';
import { useMounted } from '@/ui/useMounted';
import { makeStyles } from '@/ui/usePalette';

import AccountField from './AccountField';
import AccountForm from './AccountForm';
import FormSubmitButton from './FormSubmitButton';
import LogoHeader from './LogoHeader';

export const RESET_INSTRUCTION = 'Enter Your Vellumo Zephra Email Address or Username';
export const RESET_MAX_LENGTH = 128;

/** Asks the service to send a password-reset email for an address or user name. */
export default function ForgotPasswordScreen({
  navigation,
}: MoreStackScreenProps<'ForgotPassword'>) {
  const styles = useStyles();
  const isOnline = useAppSelector((state) => state.preferences.isOnline);
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  // A second press while a request is out would show a second alert and go back twice, past
  // the sign-in screen, so presses wait for the answer.
  const inFlight = useRef(false);
  const mounted = useMounted();

  const onPressSubmit = useCallback(async () => {
    if (OfflineAlert.alert(isOnline)) return;
    if (email === '' || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await resetPassword(email);
      showAlert(PASSWORD_RESET_SENT_ALERT.title, PASSWORD_RESET_SENT_ALERT.message);
      // Back to the sign-in screen at once; the alert stays over it.
      navigation.goBack();
    } catch (error) {
      ErrorReporting.report(error);
      // Only the service's answer can say the address is unknown; without one (or when the
      // service failed) the reader is told of the connection instead.
      if (!ConnectionAlert.alert(error)) {
        showAlert(PASSWORD_RESET_FAILED_ALERT.title, PASSWORD_RESET_FAILED_ALERT.message);
      }
    } finally {
      inFlight.current = false;
      if (mounted.current) setSending(false);
    }
  }, [email, isOnline, navigation, mounted]);

  return (
    <SafeAreaView style={styles.screen} testID="forgot-password-screen">
      <LogoHeader navigation={navigation} />
      <AccountForm instruction={RESET_INSTRUCTION}>
        <AccountField
          testID="reset-email"
          kind="email"
          placeholder="Email or Username"
          maxLength={RESET_MAX_LENGTH}
          value={email}
          onChangeText={setEmail}
          returnKeyType="send"
          onSubmitEditing={() => void onPressSubmit()}
        />
        <FormSubmitButton
          testID="reset-submit"
          onPress={() => void onPressSubmit()}
          disabled={email === ''}
          busy={sending}
          busyLabel="Sending"
          busyTestID="reset-pending"
        >
          Submit
        </FormSubmitButton>
      </AccountForm>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
  }),
);
