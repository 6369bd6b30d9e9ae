import type { ScaleSetting } from './scaleSetting';
import type { SystemSetting } from './systemSetting';

/** The user's accessibility settings that the app follows, on every platform. */
export interface AccessibilitySettings {
  /** More contrast: the palette's high-contrast colours. */
  increaseContrast: SystemSetting;
  /** Less motion: animations shortened or left out. */
  reduceMotion: SystemSetting;
  /** The reader's text size as a factor of the design's (1 at the default size). */
  fontScale: ScaleSetting;
  /**
   * Whether text grows with `fontScale` by itself (the phones' text views do it), or the app
   * sizes each text by it (a browser sizes the app's text in fixed pixels).
   */
  textFollowsFontScale: boolean;
}
