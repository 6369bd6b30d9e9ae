import { findFocusedRoute } from '@react-navigation/native';

import { showAlert } from '@/app/alerts';
import { GUIDE_NOT_FOUND_ALERT } from '@/app/alertTexts';
import { NavigationService } from '@/app/NavigationService';
import type { RouteName } from '@/app/routes';
import { OfflineAlert } from '@/library/OfflineAlert';
import type { RootState } from '@/state/store';

import { targetOfPath } from './linking';

/**
 * Opens, over the Books tab that start-up has just shown, the screen of the address the app
 * was entered by. A guide opens as a tap on its row would: a guide the catalogue does not hold
 * says so, and one that cannot be read offline gives the offline alert; either way the
 * catalogue stays.
 */
export function openAddress(entry: string, state: RootState): void {
  const target = targetOfPath(entry);
  if (target.guide !== undefined) {
    const book = target.guide === 'invalid' ? undefined : state.books.books[target.guide];
    const { isOnline } = state.preferences;
    if (!book) {
      // With no catalogue at all, start-up has already told why (its failure alert, or the
      // empty list of a first start offline); "not found" would blame the address.
      if (Object.keys(state.books.books).length > 0) {
        showAlert(GUIDE_NOT_FOUND_ALERT.title, GUIDE_NOT_FOUND_ALERT.message);
      }
      return;
    }
    if (isOnline || book.downloaded) {
      const section = target.section === undefined ? {} : { section: target.section };
      NavigationService.navigateTo('Book', { book, bookId: book.id, ...section });
    } else OfflineAlert.alert(isOnline);
    return;
  }
  const focused = findFocusedRoute(target.state);
  if (!focused || focused.name === 'Books' || focused.name === 'Main') return;
  NavigationService.navigateTo(focused.name as RouteName, focused.params);
}
