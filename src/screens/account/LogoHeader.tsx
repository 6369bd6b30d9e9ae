import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/NavigationService';
import type { MainTabRouteName } from '@/app/routes';
import BrandLogo from '@/ui/BrandLogo';
import CloseIcon from '@/ui/CloseIcon';
import { makeStyles } from '@/ui/usePalette';

/** What the header needs of the navigation handle of the screen it heads. */
export type LogoHeaderNavigation = { goBack: () => void };

type Props = {
  navigation: LogoHeaderNavigation;
  /** The tab a sign-in was offered from, when it should be shown again on close. */
  fromRoute?: MainTabRouteName;
};

/**
 * Dismisses the screen. A sign-in offered from another tab returns to that tab, which takes the
 * offer's pages away with it; any other screen goes back one step.
 */
export function onPressClose(navigation: LogoHeaderNavigation, fromRoute?: MainTabRouteName): void {
  if (fromRoute) NavigationService.navigateTo(fromRoute);
  else navigation.goBack();
}

/** The account screens' own header: a close control at the left, the logo centred. */
function LogoHeader({ navigation, fromRoute }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Pressable
        testID="logo-header-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => onPressClose(navigation, fromRoute)}
        style={styles.close}
      >
        <CloseIcon />
      </Pressable>
      <BrandLogo />
      {/* As wide as the close control, so that the logo stays centred. */}
      <View style={styles.balance} />
    </View>
  );
}

export default memo(LogoHeader);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: 60,
      backgroundColor: palette.white,
    },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    balance: { width: 44, height: 44 },
  }),
);
