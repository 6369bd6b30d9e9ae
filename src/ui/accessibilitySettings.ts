import { AccessibilityInfo, Platform } from 'react-native';

import type { SystemSetting } from './systemSetting';

function accessibilitySetting(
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

export const increaseContrast = contrastSettingFor(Platform.OS);

export const reduceMotion: SystemSetting = accessibilitySetting(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);
