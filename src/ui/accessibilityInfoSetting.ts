import { AccessibilityInfo, type Platform } from 'react-native';

import type { SystemSetting } from './systemSetting';

/** A setting of the phone's accessibility settings, read and followed through AccessibilityInfo. */
export function accessibilitySetting(
  read: () => Promise<boolean>,
  event: Parameters<typeof AccessibilityInfo.addEventListener>[0],
): SystemSetting {
  return {
    initial: () => false,
    read,
    subscribe(onChange) {
      const subscription = AccessibilityInfo.addEventListener(event, (on) => onChange(on === true));
      return () => subscription.remove();
    },
  };
}

/** iOS: Increase Contrast ("darker system colours"); Android: high-contrast text. */
export function contrastSettingFor(os: typeof Platform.OS): SystemSetting {
  return os === 'android'
    ? accessibilitySetting(
        () => AccessibilityInfo.isHighTextContrastEnabled(),
        'highTextContrastChanged',
      )
    : accessibilitySetting(
        () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        'darkerSystemColorsChanged',
      );
}
