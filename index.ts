// Expo's start-up side effects (polyfills, development tools) come first.
import 'expo';
// Start-up's first steps begin before the rest of the app's code is loaded (on the web).
import './src/root/beginStartup';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import { ErrorReporting } from './src/analytics/ErrorReporting';
import AppRoot from './src/root/AppRoot';
import { keepForOffline, startLatestVersion } from './src/root/serviceWorker';
import { AppStore } from './src/state/AppStore';

// The one store was made, and the restore of the saved account state begun, when AppStore's
// module loaded (among AppRoot's imports); error reporting starts before the root component is
// registered.
AppStore.getStore();
ErrorReporting.init();

// The native projects open the component of this name (see plugins/withModuleName.js).
export const APP_NAME = 'Vellumo';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // The web page's template draws into the element with the id "root". react-native-web takes
  // the element itself where phones take a number, so the phones' type does not describe it.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  startLatestVersion(() => AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} }));
  keepForOffline();
}
