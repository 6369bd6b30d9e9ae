import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { onNavigationStateChange } from '@/analytics/onNavigationStateChange';
import { handleConnectivityChange, subscribeToConnectivity } from '@/api/connectivity';
import { navigationRef, NavigationService } from '@/app/NavigationService';
import RootNavigator from '@/navigation/RootNavigator';
import { AppStore } from '@/state/AppStore';
import PersistGate from '@/state/PersistGate';
import StoreProvider from '@/state/StoreProvider';
import { AlertHost } from '@/ui/AlertHost';
import AppStatusBar from '@/ui/AppStatusBar';
import OfflineNotice from '@/ui/OfflineNotice';

import { GestureRoot } from './GestureRoot';

// Only the two faces in use, taken by file: the package's index would bundle all twelve.
const FONTS: Record<string, number> = {
  'SourceSansPro-Regular': require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  'SourceSansPro-SemiBold': require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
};

export function fontsReady(loaded: boolean, error: Error | null, os = Platform.OS): boolean {
  return os === 'web' || loaded || error != null;
}

/** The route tree, which hands its navigator to the navigation service while it exists. */
function RouteTree() {
  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    return () => NavigationService.setTopLevelNavigator(null);
  }, []);
  return (
    <View style={styles.fill}>
      <OfflineNotice />
      <RootNavigator
        navigationRef={navigationRef}
        onStateChange={AppRoot.onNavigationStateChange}
      />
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
