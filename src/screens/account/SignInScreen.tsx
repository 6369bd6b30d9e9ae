/*
 * Shows an account form or the linked-account view, chosen by a single flag in the store. The form
 * keeps what is typed in local state, checks the connection and then both fields, and hands the
 * values to the sign-in action without reading a result back. Success therefore reaches the screen
 * through the store: when the flag turns true, the form gives way to the linked view. The count of
 * waiting sign-ins serves only the spinner.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MoreStackScreenProps } from '@/app/routes';
import { OfflineAlert } from '@/library/OfflineAlert';
import { signIn } from '@/library/signIn';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import AppText from '@/ui/AppText';
import { useMounted } from '@/ui/useMounted';
import { makeStyles } from '@/ui/usePalette';

import AccountField from './AccountField';
import AccountForm from './AccountForm';
import FormSubmitButton from './FormSubmitButton';
import { instructionTopMargin } from './launchLayout';
import LinkedAccountView from './LinkedAccountView';
import LogoHeader from './LogoHeader';

export const SIGN_IN_INSTRUCTION = 'Enter Your Vellumo Zephra Account Info';
/**
 * Both limits reach the fields as maxLength; nothing at submit checks the length again.
 */
export const EMAIL_MAX_LENGTH = 128;
export const PASSWORD_MAX_LENGTH = 64;

/**
 * Worked out once for the whole module, so a redraw cannot move the form: a launch window 568 high
 * gives 5, one of 600 or more gives 30.
 */
const TOP_MARGIN = instructionTopMargin();

/** The sign-in form, or the linked-account view once an account is signed in. */
export default function SignInScreen({ navigation, route }: MoreStackScreenProps<'SignIn'>) {
  const styles = useStyles();
  // Only an exact true counts as linked; an undefined flag shows the form.
  const accountLinked = useAppSelector((state) => state.vellumoUser.accountLinked === true);
  // The route may name where the reader came from, so that closing shows it again.
  const fromRoute = route.params?.fromRoute;

  return (
    <SafeAreaView style={styles.screen} testID="sign-in-screen">
      <LogoHeader navigation={navigation} fromRoute={fromRoute} />
      {accountLinked ? (
        <ScrollView style={styles.body}>
          <LinkedAccountView navigation={navigation} />
        </ScrollView>
      ) : (
        <SignInForm onForgotPassword={() => navigation.navigate('ForgotPassword')} />
      )}
    </SafeAreaView>
  );
}

/**
 * A component of its own, so that the typed email and password live only as long as the form is
 * shown and are dropped once the linked view replaces it.
 */
function SignInForm({ onForgotPassword }: { onForgotPassword: () => void }) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const isOnline = useAppSelector((state) => state.preferences.isOnline);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Sign-ins still waiting for their answer; the button stays live, a spinner shows the wait.
  const [pending, setPending] = useState(0);
  const mounted = useMounted();
  // Lets the return key of the email field move the focus on to the password; the ref is null
  // until that field is attached, hence the optional call.
  const passwordField = useRef<TextInputInstance>(null);

  // Nothing is trimmed, so a single space counts as filled.
  const filled = email !== '' && password !== '';

  // The return key of the password field calls this too, whatever the state of the button, so the
  // check for empty fields has to stay here. The connection comes first: offline, the reader gets
  // the alert even with empty fields.
  const onPressSubmit = useCallback(() => {
    if (OfflineAlert.alert(isOnline)) return;
    if (!filled) return;
    // A count and not a flag, because sign-ins may overlap: two presses make 2, the first answer
    // leaves 1 and the spinner stays until the second brings it to 0. The updater form matters, as
    // the answer arrives after later renders.
    setPending((n) => n + 1);
    // The action reports its own outcome (alerts, the Books tab); it never fails. It goes on when
    // the reader closes the screen meanwhile: a sign-in the service accepts is linked and told.
    void dispatch(signIn(email, password)).finally(() => {
      // The form may be gone by now, either closed by the reader or replaced by the linked view.
      if (mounted.current) setPending((n) => n - 1);
    });
  }, [dispatch, email, password, filled, isOnline, mounted]);

  const onPressForgotPassword = useCallback(() => {
    if (OfflineAlert.alert(isOnline)) return;
    onForgotPassword();
  }, [isOnline, onForgotPassword]);

  return (
    <AccountForm instruction={SIGN_IN_INSTRUCTION} instructionTopMargin={TOP_MARGIN}>
      <AccountField
        testID="sign-in-email"
        kind="email"
        placeholder="Email or username"
        maxLength={EMAIL_MAX_LENGTH}
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AccountField
        testID="sign-in-password"
        kind="password"
        placeholder="Password"
        maxLength={PASSWORD_MAX_LENGTH}
        value={password}
        onChangeText={setPassword}
        // The return key (Enter) signs in, as the button does.
        returnKeyType="go"
        onSubmitEditing={onPressSubmit}
        inputRef={passwordField}
      />
      <FormSubmitButton
        testID="sign-in-submit"
        onPress={onPressSubmit}
        disabled={!filled}
        busy={pending > 0}
        busyLabel="Signing in"
        busyTestID="sign-in-pending"
      >
        Sign In
      </FormSubmitButton>
      <Pressable
        testID="forgot-password"
        accessibilityRole="link"
        onPress={onPressForgotPassword}
        style={styles.forgot}
      >
        <AppText style={styles.forgotText}>Forgot password?</AppText>
      </Pressable>
    </AccountForm>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    body: { flex: 1 },
    forgot: { marginTop: 12, minHeight: 44, alignSelf: 'center', justifyContent: 'center' },
    forgotText: { color: palette.buttonBlue, fontSize: 14, textAlign: 'center' },
  }),
);
