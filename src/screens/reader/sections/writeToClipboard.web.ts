import type { WriteToClipboard } from './writeToClipboard.types';

/**
 * Puts plain text on the clipboard in the browser. Resolves true once the text is there and false
 * when the browser refused it. The asynchronous clipboard comes first; where it is missing or
 * refuses (no permission, a page without focus), the legacy copy command is tried, and its
 * answer counts: it reports false, without throwing, when nothing was copied.
 */
export const writeToClipboard: WriteToClipboard = async (text) => {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused: the legacy command below may still be allowed
  }
  return legacyCopy(text);
};

function legacyCopy(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  // Off screen, so that the copy neither scrolls the page nor flashes a text box.
  field.style.position = 'fixed';
  field.style.top = '-1000px';
  field.style.opacity = '0';
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}
