import { useFonts } from 'expo-font';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { onNavigationStateChange } from '@/analytics/onNavigationStateChange';
import { handleConnectivityChange, subscribeToConnectivity } from '@/api/connectivity';
import { navigationRef, NavigationService } from '@/app/NavigationService';
import RootNavigator from '@/navigation/RootNavigator';
import { StartupScreenView } from '@/screens/catalogue/LoadingScreen';
import { useStartupCover } from '@/screens/catalogue/startupCover';
import { AppStore } from '@/state/AppStore';
import PersistGate from '@/state/PersistGate';
import StoreProvider from '@/state/StoreProvider';
import { AlertHost } from '@/ui/AlertHost';
import AppStatusBar from '@/ui/AppStatusBar';
import OfflineNotice from '@/ui/OfflineNotice';
import { removePageStartupScreen } from '@/ui/pageStartupScreen';

import { GestureRoot } from './GestureRoot';

// Only the two faces in use, taken by file: the package's index would bundle all twelve.
const FONTS: Record<string, number> = {
  'SourceSansPro-Regular': require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  'SourceSansPro-SemiBold': require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
};

export function fontsReady(loaded: boolean, error: Error | null, os = Platform.OS): boolean {
  return os === 'web' || loaded || error != null;
}

/**
 * The route tree, which hands its navigator to the navigation service while it exists. While the
 * start-up screen still covers the tabs (web only, startupCover.ts), the tree under it is out of
 * reach: no focus, nothing for screen readers, no presses.
 */
function RouteTree() {
  const cover = useStartupCover();
  const treeRef = useRef<ViewInstance>(null);
  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    return () => NavigationService.setTopLevelNavigator(null);
  }, []);
  // Before paint, so that the tabs are never reachable while covered.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = treeRef.current as unknown as HTMLElement | null;
    if (element) element.inert = cover !== null;
  }, [cover]);
  return (
    <View style={styles.fill}>
      <OfflineNotice />
      <View
        ref={treeRef}
        style={styles.fill}
        importantForAccessibility={cover ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={cover !== null}
      >
        <RootNavigator
          navigationRef={navigationRef}
          onStateChange={AppRoot.onNavigationStateChange}
        />
      </View>
      {cover && (
        <View style={StyleSheet.absoluteFill}>
          <StartupScreenView
            newBookCount={cover.newBookCount}
            onBarsDrawn={removePageStartupScreen}
          />
        </View>
      )}
    </View>
  );
}

/** The root component: the store, the restore gate, then the offline band over the route tree. */
export default function AppRoot() {
  const store = AppStore.getStore();
  const persistor = AppStore.getPersistor();
  const [fontsLoaded, fontError] = useFonts(FONTS);

  useEffect(() => subscribeToConnectivity(AppRoot.handleConnectivityChange), []);

  // A font that cannot be loaded falls back to the system face rather than blocking the app. On
  // the web nothing waits for them at all: the browser draws the text in a fallback face and
  // redraws it once a face has arrived. Phones draw no text before their faces are registered.
  const ready = fontsReady(fontsLoaded, fontError);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppStatusBar />
        <StoreProvider store={store}>
          <PersistGate persistor={persistor}>{ready ? <RouteTree /> : null}</PersistGate>
          <AlertHost />
        </StoreProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

AppRoot.onNavigationStateChange = onNavigationStateChange;
AppRoot.handleConnectivityChange = handleConnectivityChange;

const styles = StyleSheet.create({ fill: { flex: 1 } });
