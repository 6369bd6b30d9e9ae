import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings are read at build time; without them the app talks to the local service.
const port = process.env.PORT ?? '8080';
const localService = `http://localhost:${port}`;
const firebase =
  process.env.VELLUMO_FIREBASE_ANDROID_FILE && process.env.VELLUMO_FIREBASE_IOS_FILE
    ? {
        android: process.env.VELLUMO_FIREBASE_ANDROID_FILE,
        ios: process.env.VELLUMO_FIREBASE_IOS_FILE,
      }
    : null;

// A deployment with Firebase files needs the Firebase packages, which a plain checkout lacks:
// say so plainly instead of failing later on an unresolved plugin.
if (firebase) {
  const missing = [
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    'expo-build-properties',
  ].filter((name) => {
    try {
      require.resolve(`${name}/package.json`, { paths: [__dirname] });
      return false;
    } catch {
      return true;
    }
  });
  if (missing.length > 0) {
    throw new Error(
      `VELLUMO_FIREBASE_ANDROID_FILE and VELLUMO_FIREBASE_IOS_FILE are set, but ${missing.join(', ')} ` +
        `${missing.length === 1 ? 'is' : 'are'} not installed: run ` +
        `"EXPO_OFFLINE=1 npx expo install ${missing.join(' ')}" first.`,
    );
  }
}

// Vellumo blue, behind the icon's mark and the launch screen.
const BRAND_BLUE = '#3FA7F7';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellumo',
  slug: 'vellumo',
  version: '1.0.0',
  // Phones open `vellumo://guide/<id>` in the app (src/navigation/linking.ts reads it).
  scheme: 'vellumo',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  // Android's task switcher tints the app's card with it.
  primaryColor: BRAND_BLUE,
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.vellumo.app',
    buildNumber: '1',
    ...(firebase ? { googleServicesFile: firebase.ios } : {}),
  },
  android: {
    package: 'com.vellumo.app',
    versionCode: 1,
    ...(firebase ? { googleServicesFile: firebase.android } : {}),
    adaptiveIcon: {
      backgroundColor: BRAND_BLUE,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: [
    'expo-font',
    'expo-sqlite',
    'expo-secure-store',
    './plugins/withModuleName',
    // The launch screen: the mark, 200 points wide, centred on Vellumo blue on both platforms
    // (in a dark appearance too). It stays up until the app's first frame and hides by itself.
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', backgroundColor: BRAND_BLUE, imageWidth: 200 },
    ],
    // Firebase Analytics only for deployments that provide their Firebase files.
    ...(firebase
      ? [
          '@react-native-firebase/app',
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }] as [string, unknown],
        ]
      : []),
  ],
  extra: {
    // Unset, a phone build talks to the local service; the web build to the origin that served it.
    localServiceUrl: localService,
    apiBaseUrl: process.env.VELLUMO_API_BASE_URL ?? '',
    imageBaseUrl: process.env.VELLUMO_IMAGE_BASE_URL ?? '',
    // The web app's address, by which phones share a guide; unset, the local service's.
    webAppUrl: process.env.VELLUMO_WEB_APP_URL ?? '',
    sentryDsnAndroid: process.env.VELLUMO_SENTRY_DSN_ANDROID ?? '',
    sentryDsnIos: process.env.VELLUMO_SENTRY_DSN_IOS ?? '',
    sentryDsnWeb: process.env.VELLUMO_SENTRY_DSN_WEB ?? '',
    debugEnabled: process.env.VELLUMO_DEBUG_ENABLED === 'true',
    firebaseEnabled: firebase !== null,
    // The app has no file-based router. Naming one's root keeps the CLI from taking src/app (the
    // app's configuration layer) for it and saying so at every build.
    router: { root: 'app' },
  },
});
