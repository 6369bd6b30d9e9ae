import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { SIGN_OUT_ALERT } from '@/app/alertTexts';
import { signOut } from '@/library/signOut';
import { useAppDispatch } from '@/state/hooks';
import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

type Props = {
  /** The navigation handle of the screen that shows the view; sign-out goes back one step in it. */
  navigation: { goBack: () => void };
};

/** Says that an account is linked and offers to sign out of it. */
function LinkedAccountView({ navigation }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();

  const onPressSignOut = useCallback(() => {
    showAlert(SIGN_OUT_ALERT.title, SIGN_OUT_ALERT.message, [
      { text: SIGN_OUT_ALERT.cancelLabel, style: 'cancel' },
      {
        text: SIGN_OUT_ALERT.confirmLabel,
        onPress: () => {
          // Not awaited: the screen leaves at once, and the state resets behind it.
          void dispatch(signOut());
          navigation.goBack();
        },
      },
    ]);
  }, [dispatch, navigation]);

  return (
    <View style={styles.view} testID="linked-account-view">
      <AppText style={styles.paragraph}>
        Your Zephra account is now active in the Vellumo app!
      </AppText>
      <AppText style={styles.paragraph}>
        To sign out of your Vellumo Zephra account on the app,{' '}
        <AppText
          accessibilityRole="link"
          accessibilityHint="Signs out of your Vellumo Zephra account"
          testID="sign-out-link"
          onPress={onPressSignOut}
          style={styles.link}
        >
          tap here
        </AppText>
        .
      </AppText>
      <AppText style={styles.paragraph}>
        To manage your Vellumo Zephra account, please go to Vellumo on the web.
      </AppText>
    </View>
  );
}

export default memo(LinkedAccountView);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    view: { paddingHorizontal: 20, paddingVertical: 10 },
    paragraph: { marginTop: 16, textAlign: 'center' },
    link: { color: palette.linkBlue },
  }),
);
