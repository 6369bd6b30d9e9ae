import type { SystemSetting } from './systemSetting';

/** The user's accessibility settings that the app follows, on every platform. */
export interface AccessibilitySettings {
  /** More contrast: the palette's high-contrast colours. */
  increaseContrast: SystemSetting;
  /** Less motion: animations shortened or left out. */
  reduceMotion: SystemSetting;
}
