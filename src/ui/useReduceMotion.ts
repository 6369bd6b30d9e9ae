import { useSyncExternalStore } from 'react';

import { reduceMotion } from './accessibilitySettings';
import { settingStore } from './systemSetting';

const motion = settingStore(reduceMotion);

/** True while the device asks for less motion: animations stand still, pages change at once. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(motion.subscribe, motion.get, motion.get);
}
