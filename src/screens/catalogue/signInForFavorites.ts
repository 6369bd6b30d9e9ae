import { showAlert } from '@/app/alerts';
import { SIGN_IN_FOR_FAVORITES_ALERT } from '@/app/alertTexts';
import { NavigationService } from '@/app/NavigationService';
import type { RouteName } from '@/app/routes';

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
  const { title, message, cancelLabel, confirmLabel } = SIGN_IN_FOR_FAVORITES_ALERT;
  showAlert(title, message, [
    { text: cancelLabel, style: 'cancel' },
    { text: confirmLabel, onPress: () => openSignIn(fromRoute) },
  ]);
}
