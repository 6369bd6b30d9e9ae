import { showAlert } from '@/app/alerts';
import { NavigationService } from '@/app/NavigationService';
import type { RouteName } from '@/app/routes';

export const SIGN_IN_FOR_FAVORITES_TITLE = 'Sign in to save favorites';
export const SIGN_IN_FOR_FAVORITES_MESSAGE =
  'Favorites are kept with your Vellumo Zephra account. Sign in to mark guides as favorites and find them again on the Favorites tab.';

/**
 * Opens the sign-in screen above the More page, wherever the reader is; closing it shows
 * `fromRoute` again.
 */
export function openSignIn(fromRoute?: RouteName): void {
  if (fromRoute) NavigationService.navigateTo('SignIn', { fromRoute });
  else NavigationService.navigateTo('SignIn');
}

/**
 * What a signed-out press on a favourite star shows: favourites need an account, with the way
 * to sign in. Shared by the guide lists and the Book screen; closing the sign-in returns to the
 * tab that was showing (under an open guide, the one it was opened from).
 */
export function signInForFavorites(fromRoute = NavigationService.focusedTab()): void {
  showAlert(SIGN_IN_FOR_FAVORITES_TITLE, SIGN_IN_FOR_FAVORITES_MESSAGE, [
    { text: 'Not Now', style: 'cancel' },
    { text: 'Sign In', onPress: () => openSignIn(fromRoute) },
  ]);
}
