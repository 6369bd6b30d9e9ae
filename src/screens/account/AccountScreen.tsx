import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MoreStackScreenProps } from '@/app/routes';
import { useAppSelector } from '@/state/hooks';
import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

import BlueButton from './BlueButton';
import LinkedAccountView from './LinkedAccountView';

export const ACCOUNT_SCREEN_TITLE = 'Your Account';
export const NO_ACCOUNT_TEXT =
  'There is currently no Vellumo Zephra account associated with this app.';

/** Whether an account is linked, with the way to sign in or out. */
export default function AccountScreen({ navigation }: MoreStackScreenProps<'Account'>) {
  const styles = useStyles();
  const accountLinked = useAppSelector((state) => state.vellumoUser.accountLinked === true);
  const onPressSignIn = useCallback(() => navigation.navigate('SignIn'), [navigation]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="account-screen"
    >
      {accountLinked ? (
        <LinkedAccountView navigation={navigation} />
      ) : (
        <View style={styles.signedOut}>
          <AppText style={styles.text}>{NO_ACCOUNT_TEXT}</AppText>
          <BlueButton onPress={onPressSignIn} buttonStyle={styles.button} testID="account-sign-in">
            Sign In
          </BlueButton>
        </View>
      )}
    </ScrollView>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    content: { paddingBottom: 20 },
    signedOut: { paddingHorizontal: 20, paddingTop: 26, alignItems: 'center' },
    text: { textAlign: 'center' },
    button: { width: 220, maxWidth: '100%', marginTop: 20, alignSelf: 'center' },
  }),
);
