import { AccessibilityInfo, Dimensions, PixelRatio, Platform } from 'react-native';

import { accessibilitySetting, contrastSettingFor } from './accessibilityInfoSetting';
import type { AccessibilitySettings } from './accessibilitySettings.types';

export const increaseContrast: AccessibilitySettings['increaseContrast'] = contrastSettingFor(
  Platform.OS,
);

export const reduceMotion: AccessibilitySettings['reduceMotion'] = accessibilitySetting(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);

/** The system's font size, as the window's dimensions carry it. */
export const fontScale: AccessibilitySettings['fontScale'] = {
  get: () => PixelRatio.getFontScale(),
  subscribe(onChange) {
    const subscription = Dimensions.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};

export const textFollowsFontScale: AccessibilitySettings['textFollowsFontScale'] = true;
