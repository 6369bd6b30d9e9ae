import type { AccessibilitySettings } from './accessibilitySettings.types';
import { fontScaleForDefaultSize, watchedScale } from './scaleSetting';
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

// An empty box one `medium` em wide: `medium` is the browser's default font size whatever the
// page sets on its own elements, and the box's width changes with it, which an observer sees.
const PROBE_STYLE = [
  'position:absolute',
  'top:0',
  'left:0',
  'width:1em',
  'height:0',
  'overflow:hidden',
  'visibility:hidden',
  'pointer-events:none',
  'font-family:sans-serif',
  'font-size:medium',
].join(';');

function defaultSizeProbe(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const host = document.body ?? document.documentElement;
  if (!host) return null;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.setAttribute('style', PROBE_STYLE);
  host.appendChild(probe);
  return probe;
}

/**
 * The browser's default font size (its "font size" setting, 16 px unless the reader changed it)
 * as a font scale, followed live: the setting applies to open pages at once.
 */
function browserFontScale(): AccessibilitySettings['fontScale'] {
  let probe: HTMLElement | null | undefined;
  return watchedScale(
    () => {
      if (probe === undefined) probe = defaultSizeProbe();
      if (!probe || typeof getComputedStyle !== 'function') return 1;
      return fontScaleForDefaultSize(Number.parseFloat(getComputedStyle(probe).fontSize));
    },
    (recheck) => {
      if (!probe) return;
      if (typeof ResizeObserver === 'function') {
        new ResizeObserver(recheck).observe(probe);
        return;
      }
      // Without an observer: read again when the window changes or the page comes back into view
      // (as from the browser's settings).
      window.addEventListener('resize', recheck);
      document.addEventListener('visibilitychange', recheck);
    },
  );
}

export const fontScale: AccessibilitySettings['fontScale'] = browserFontScale();

export const textFollowsFontScale: AccessibilitySettings['textFollowsFontScale'] = false;
