import { AccessibilityInfo, Platform } from 'react-native';

import { accessibilitySetting, contrastSettingFor } from './accessibilityInfoSetting';
import type { AccessibilitySettings } from './accessibilitySettings.types';

export const increaseContrast: AccessibilitySettings['increaseContrast'] = contrastSettingFor(
  Platform.OS,
);

export const reduceMotion: AccessibilitySettings['reduceMotion'] = accessibilitySetting(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);
