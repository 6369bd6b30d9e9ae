import * as Clipboard from 'expo-clipboard';

import type { WriteToClipboard } from './writeToClipboard.types';

/**
 * Puts plain text on the clipboard. Resolves true once the text is there and false when the
 * platform refused it (a thrown error, or the web's legacy fallback reporting failure), so the
 * caller can leave its label alone instead of claiming a copy that never happened.
 */
export const writeToClipboard: WriteToClipboard = async (text) => {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
};
