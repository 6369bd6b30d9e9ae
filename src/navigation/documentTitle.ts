import type { RouteName } from '@/app/routes';
import type { Book } from '@/records/bookTypes';
import { displayTitle } from '@/screens/catalogue/bookTitle';

export const APP_TITLE = 'Vellumo';

// What each screen is called in the browser's tab; the More page and the legal pages keep the
// names their headers show.
const SCREEN_TITLES: Record<RouteName, string> = {
  Loading: APP_TITLE,
  Main: 'All Guides',
  Books: 'All Guides',
  Favorites: 'Favorites',
  More: 'More',
  Account: 'Your Account',
  LegalTerms: 'Terms of Service',
  Privacy: 'Privacy Policy',
  SignIn: 'Sign In',
  ForgotPassword: 'Forgot Password',
  Debug: 'Debug',
  Book: 'Guide',
};

/**
 * The document title of the focused screen: "Favorites – Vellumo"; an open guide is named by
 * its title. `guide` finds the record of the Book route's `bookId`.
 */
export function documentTitle(
  route: { name: string; params?: object } | undefined,
  guide: (bookId: number) => Book | undefined,
): string {
  if (!route || route.name === 'Loading') return APP_TITLE;
  let name = SCREEN_TITLES[route.name as RouteName] ?? APP_TITLE;
  if (route.name === 'Book') {
    const bookId = (route.params as { bookId?: number } | undefined)?.bookId;
    const book = typeof bookId === 'number' ? guide(bookId) : undefined;
    if (book) name = displayTitle(book.title);
  }
  return `${name} – ${APP_TITLE}`;
}
