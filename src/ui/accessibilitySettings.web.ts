import type { AccessibilitySettings } from './accessibilitySettings.types';
import type { SystemSetting } from './systemSetting';

/** A media feature of the browser, read at once and followed through its change event. */
function mediaSetting(query: string): SystemSetting {
  const media = () =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(query)
      : null;
  return {
    initial: () => media()?.matches ?? false,
    read: () => Promise.resolve(media()?.matches ?? false),
    subscribe(onChange) {
      const list = media();
      if (list === null) return () => undefined;
      const handler = (event: MediaQueryListEvent) => onChange(event.matches);
      list.addEventListener('change', handler);
      return () => list.removeEventListener('change', handler);
    },
  };
}

export const increaseContrast: AccessibilitySettings['increaseContrast'] = mediaSetting(
  '(prefers-contrast: more)',
);
export const reduceMotion: AccessibilitySettings['reduceMotion'] = mediaSetting(
  '(prefers-reduced-motion: reduce)',
);
