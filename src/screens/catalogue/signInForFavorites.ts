import { showAlert } from '../../app/alerts';
import { NavigationService } from '../../app/NavigationService';

export const SIGN_IN_FOR_FAVORITES_TITLE = 'Sign in to save favorites';
export const SIGN_IN_FOR_FAVORITES_MESSAGE =
  'Favorites are kept with your Vellumo Zephra account. Sign in to mark guides as favorites and find them again on the Favorites tab.';

/** Opens the sign-in screen, wherever the reader is. */
export function openSignIn(): void {
  NavigationService.navigateTo('SignIn');
}

/**
 * What a signed-out press on a favourite star shows: favourites need an account, with the way
 * to sign in. Shared by the guide lists and the Book screen.
 */
export function signInForFavorites(): void {
  showAlert(SIGN_IN_FOR_FAVORITES_TITLE, SIGN_IN_FOR_FAVORITES_MESSAGE, [
    { text: 'Not Now', style: 'cancel' },
    { text: 'Sign In', onPress: openSignIn },
  ]);
}
