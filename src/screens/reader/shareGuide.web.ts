import { writeToClipboard } from './sections/writeToClipboard';
import type { ShareGuide } from './shareGuide.types';

const isAbort = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

/**
 * Browsers share through the Web Share API where they have it and allow what is shared; a
 * reader who closes its sheet has cancelled, not failed. Elsewhere, or when the browser refuses
 * the share itself, the address is copied, and only a copy that took is reported as copied.
 * The address is on the page's own origin, wherever the app is served.
 */
export const shareGuide: ShareGuide = async ({ title, path }) => {
  const url = new URL(path, window.location.origin).href;
  const data: ShareData = { title, url };
  const { share, canShare } = navigator as Partial<Navigator>;
  if (
    typeof share === 'function' &&
    (typeof canShare !== 'function' || canShare.call(navigator, data))
  ) {
    try {
      await share.call(navigator, data);
      return { outcome: 'shared', url };
    } catch (error) {
      if (isAbort(error)) return { outcome: 'cancelled', url };
      // Refused (no share target, a sheet already open): the clipboard still serves.
    }
  }
  return { outcome: (await writeToClipboard(url)) ? 'copied' : 'notCopied', url };
};
