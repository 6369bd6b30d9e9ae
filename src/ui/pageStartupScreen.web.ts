// The page's own copy of the start-up screen (public/index.html), drawn at its first paint.
import type {
  RemovePageStartupScreen,
  TakePageStartupScreenShownAt,
} from './pageStartupScreen.types';

const copy = typeof document === 'undefined' ? null : document.getElementById('startup-screen');
let shownAt: number | null = copy ? Number(copy.dataset.shownAt) || null : null;

/**
 * When the page first showed the start-up screen, in epoch milliseconds, for the first caller
 * only (a later start-up screen counts from its own draw); null where the page showed none.
 */
export const takePageStartupScreenShownAt: TakePageStartupScreenShownAt = () => {
  const at = shownAt;
  shownAt = null;
  return at;
};

/** Takes the page's copy away; called as the app's own start-up screen takes its place. */
export const removePageStartupScreen: RemovePageStartupScreen = () => {
  copy?.remove();
};
