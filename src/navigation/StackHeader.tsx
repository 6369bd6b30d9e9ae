import { memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import AppText from '@/ui/AppText';
import CloseIcon from '@/ui/CloseIcon';
import { useCompactLayout } from '@/ui/useCompactLayout';
import { makeStyles } from '@/ui/usePalette';

/** What the header needs of its route's navigation handle. */
export type HeaderNavigation = { goBack: () => void };

type Props = {
  navigation: HeaderNavigation;
  /** The route the header heads; its name is the title when none is given. */
  route: { name: string };
  title?: string;
};

// The More page is the root of its stack, so there is nothing to close.
const hasClose = (routeName: string) => routeName !== 'More';

/** Goes back one step in the stack: the page is dismissed and the one below it shows. */
export function onPressClose(navigation: HeaderNavigation): void {
  navigation.goBack();
}

export function renderClose(navigation: HeaderNavigation, routeName: string) {
  if (!hasClose(routeName)) return null;
  return <CloseButton navigation={navigation} />;
}

function CloseButton({ navigation }: { navigation: HeaderNavigation }) {
  const styles = useStyles();
  return (
    <Pressable
      testID="stack-header-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => onPressClose(navigation)}
      style={styles.close}
    >
      <CloseIcon />
    </Pressable>
  );
}

/** An empty box as wide as the close button, so that the title stays centred. */
export function renderCloseCounterBalance(routeName: string) {
  if (!hasClose(routeName)) return null;
  return <View testID="stack-header-balance" style={BALANCE} />;
}

function StackHeader({ navigation, route, title }: Props) {
  // Falls back to no inset when no provider is mounted above (tests, storybook-like hosts).
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const closable = hasClose(route.name);
  const compact = useCompactLayout();
  const styles = useStyles();
  return (
    <View style={[styles.header, { paddingTop: top, minHeight: HEADER_HEIGHT + top }]}>
      <View style={[styles.row, closable ? styles.spread : styles.centred]}>
        {renderClose(navigation, route.name)}
        {/* With large text or in a narrow window the title wraps, and the bar grows. */}
        <AppText
          accessibilityRole="header"
          numberOfLines={compact ? undefined : 1}
          style={styles.title}
        >
          {title ?? route.name}
        </AppText>
        {renderCloseCounterBalance(route.name)}
      </View>
    </View>
  );
}

const HEADER_HEIGHT = 60;

const BALANCE = { width: 44, marginRight: -2 };

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    header: {
      width: '100%',
      backgroundColor: palette.white,
      borderBottomWidth: 1,
      borderBottomColor: palette.headerRule,
    },
    row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    spread: { justifyContent: 'space-between' },
    centred: { justifyContent: 'center' },
    title: { fontWeight: 'bold', fontSize: 20, flexShrink: 1, textAlign: 'center' },
    // The 20-point icon stays 10 from the edge, centred in a 44-point target of its own (the web
    // applies no hit slop).
    close: {
      marginLeft: -2,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);

export default memo(StackHeader);
