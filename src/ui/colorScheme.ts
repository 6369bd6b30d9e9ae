import { Appearance } from 'react-native';

import type { SystemSetting } from './systemSetting';

const isDark = () => Appearance.getColorScheme() === 'dark';

/**
 * The device's dark appearance: the phone's own setting, and on the web the page's
 * `prefers-color-scheme` (React Native's web build reads it for Appearance). Both can be read at
 * once, so the first frame is drawn in the right look, and both report a change while the app runs.
 */
export const darkAppearance: SystemSetting = {
  initial: isDark,
  read: () => Promise.resolve(isDark()),
  subscribe(onChange) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      onChange(colorScheme === 'dark'),
    );
    return () => subscription.remove();
  },
};
