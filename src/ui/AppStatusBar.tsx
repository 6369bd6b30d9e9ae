import { StatusBar } from 'expo-status-bar';

import { isDarkPalette } from './palette';
import { usePalette } from './usePalette';

/** The phone's status bar over the app: dark icons on the light look, light ones on the dark. */
export default function AppStatusBar() {
  return <StatusBar style={isDarkPalette(usePalette()) ? 'light' : 'dark'} />;
}
