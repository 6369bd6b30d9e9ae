// The screens of the app in three tours, each from a fresh start: the catalogue, a guide with
// every section kind and drawer subject, and the More tab with the account screens. Journeys
// that check something on every screen walk these tours.
import type { Page } from 'playwright-core';

import {
  closeDrawer,
  GUIDE,
  openDrawer,
  openGuide,
  pressAlertButton,
  untilNothingMoves,
} from './steps';

/** Steps that bring up a screen; what they return, if anything, is not used. */
export type Visit = () => Promise<unknown>;

/**
 * The order of a tour's screens is part of its meaning, because a visit relies on the state the
 * one before it left. For example, "Drawer on a citation" presses a button inside the drawer that
 * "Drawer on related quotes" filled. Moving or removing an entry means checking every entry after
 * it.
 */
export interface Tour {
  name: string;
  /** Each screen's name and the steps that bring it up from the screen before it. */
  screens: [string, Visit][];
  /** Steps after the last screen (closing what the tour opened). */
  after?: Visit;
}

/** The tours over the page that `page` gives at each step (each tour starts on a page of its own). */
export function screenTours(page: () => Page): Tour[] {
  // Asks for the page at each lookup instead of keeping one, so a caller may put a new page in
  // place between tours and the same steps act on it.
  const byTestId = (id: string) => page().getByTestId(id);

  // Only presses the tab and does not wait for its screen, so each visit that calls it waits for
  // an element of its own afterwards.
  async function showTab(name: 'All Guides' | 'Favorites' | 'More') {
    // A null id marks the tab that is found by its visible text instead of a test id.
    const ids = { 'All Guides': null, Favorites: 'navigate-favorites', More: 'navigate-more' };
    const id = ids[name];
    if (id) await byTestId(id).click();
    else await page().getByText('All Guides', { exact: true }).first().click();
  }

  /** Opens a section from the menu and waits for its view (a Summary & Analysis title is shorter). */
  async function openSectionView(name: string, testId: string) {
    await byTestId('section-menu-button').click();
    await byTestId('section-menu').getByText(name, { exact: true }).click();
    // Takes the first match because Playwright's `waitFor` throws when a locator matches several
    // elements.
    await byTestId(testId).first().waitFor();
  }

  // Lookups through this stay inside the drawer, so `.first()` cannot pick a control with the same
  // test id in the view behind it.
  const drawer = () => byTestId('book-drawer');

  // Building the tours touches no page: every step is a function, and `page()` is first called
  // when a visit runs.
  return [
    {
      name: 'catalogue, sort choices and Favorites signed out',
      screens: [
        ['Books', () => byTestId('book-list').waitFor()],
        [
          'Sort choices',
          async () => {
            // The sort choices are left open at the end of this visit; the next one closes them by
            // picking an option.
            await byTestId('sort-bar').click();
            await byTestId('sort-modal').waitFor();
          },
        ],
        [
          'Favorites signed out',
          async () => {
            await page().getByRole('radio', { name: 'Title A-Z' }).click();
            // The tab is pressed only once the sort choices have left the page, so they cannot be
            // in the way of the click.
            await byTestId('sort-modal').waitFor({ state: 'detached' });
            await showTab('Favorites');
            await byTestId('favorites-anon').waitFor();
          },
        ],
      ],
    },

    {
      name: 'a guide: its menu, each section kind and the drawer on each subject',
      screens: [
        [
          'Guide menu',
          async () => {
            // Found by a search, so that a small window that draws only a few rows reaches it.
            await byTestId('books-screen').getByTestId('search-input').fill(GUIDE);
            // The search text stays in the field for the rest of the tour, until `after` clears
            // it.
            await openGuide(page());
          },
        ],
        [
          'Introduction',
          async () => {
            // Presses the entry without the menu button, since the visit before ends with the menu
            // showing. Later sections go through `openSectionView`, which opens the menu first.
            await byTestId('section-menu').getByText('Introduction', { exact: true }).click();
            await byTestId('introduction-section').waitFor();
          },
        ],
        ['Plot Summary', () => openSectionView('Plot Summary', 'plot-summary-section')],
        [
          'Drawer on a character',
          () =>
            openDrawer(page(), () =>
              byTestId('plot-summary-section')
                .getByText('Mr. Bingley', { exact: true })
                .first()
                .click(),
            ),
        ],
        [
          'Drawer on related quotes',
          () =>
            openDrawer(page(), () => drawer().getByTestId('related-quotes-button').first().click()),
        ],
        [
          'Drawer on a citation',
          () => openDrawer(page(), () => drawer().getByTestId('cite-quote').first().click()),
        ],
        [
          'Drawer on a symbol',
          async () => {
            // The next text to press is in the plot summary, so the drawer has to go first. The
            // visits between such closings keep it open and press inside it: here the symbol leads
            // to its timeline, and a timeline excerpt to a Summary & Analysis section.
            await closeDrawer(page());
            await openDrawer(page(), () =>
              byTestId('plot-summary-section')
                .getByText('Pemberley', { exact: true })
                .first()
                .click(),
            );
          },
        ],
        [
          'Drawer on a timeline',
          () => openDrawer(page(), () => drawer().getByTestId('timeline-button').first().click()),
        ],
        [
          'Drawer on a Summary & Analysis section',
          () => openDrawer(page(), () => drawer().getByTestId('timeline-excerpt').first().click()),
        ],
        [
          'Drawer on a term',
          async () => {
            await closeDrawer(page());
            // The plot summary is still the section on show, because the visits since it was
            // opened changed only the drawer.
            await openDrawer(page(), () =>
              byTestId('plot-summary-section')
                .getByText('novel of manners', { exact: true })
                .first()
                .click(),
            );
          },
        ],
        [
          'Characters',
          async () => {
            // Closes the last drawer of the plot summary; the section visits that follow open none
            // until "Drawer on a theme".
            await closeDrawer(page());
            await openSectionView('Characters', 'characters-section');
          },
        ],
        ['Themes', () => openSectionView('Themes', 'themes-section')],
        ['Symbols', () => openSectionView('Symbols', 'symbols-section')],
        ['Quotes', () => openSectionView('Quotes', 'quotes-section')],
        [
          'Quotes by Theme',
          async () => {
            await byTestId('quotes-tab-theme').click();
            // Regrouping stays within the same section, so there is no new view to wait for, and
            // the visit ends when the page is at rest.
            await untilNothingMoves(page());
          },
        ],
        ['Terms', () => openSectionView('Terms', 'terms-section')],
        [
          'Summary & Analysis',
          async () => {
            // The match is exact, so the name needs the en dash of the guide's title; a plain
            // hyphen would find nothing.
            await openSectionView('Chapters 1–6', 'summary-section');
            await page().getByText('Active Themes').first().waitFor();
          },
        ],
        [
          'Drawer on a theme',
          () => openDrawer(page(), () => byTestId('theme-badge-3').first().click()),
        ],
        [
          'Drawer on a Motifgraph',
          () => openDrawer(page(), () => drawer().getByText('See Motifgraph').click()),
        ],
      ],
      // Back to the catalogue, so that the tour ends where the next one could start.
      after: async () => {
        // Undoes the tour from the top down: the drawer, then the guide, then the search that
        // would otherwise keep the catalogue narrowed to one title.
        await closeDrawer(page());
        await byTestId('book-close').click();
        await byTestId('books-screen').getByTestId('search-input').fill('');
        await byTestId('book-list').waitFor();
      },
    },

    {
      name: 'More, the legal pages and the account screens, then Favorites signed in',
      screens: [
        [
          'More',
          async () => {
            await showTab('More');
            await byTestId('more-screen').waitFor();
          },
        ],
        [
          'Terms of Service',
          async () => {
            await byTestId('menu-item-LegalTerms').click();
            await page()
              .getByText(/These terms govern your use/)
              .waitFor();
          },
        ],
        [
          'Privacy Policy',
          async () => {
            // Returns from the terms to the More menu, whose next item can then be pressed.
            await byTestId('stack-header-close').click();
            await byTestId('menu-item-Privacy').click();
            await byTestId('static-page-privacy-body').waitFor();
            // The body element can be there while its text is still loading. This looks at the
            // visible text of the whole document, so the same words anywhere on the page keep it
            // waiting.
            await page().waitForFunction(() => !document.body.innerText.includes('Loading...'));
          },
        ],
        [
          'Account signed out',
          async () => {
            await byTestId('stack-header-close').click();
            await byTestId('menu-item-Account').click();
            await byTestId('account-screen').waitFor();
          },
        ],
        [
          'Sign in',
          async () => {
            await page().getByRole('button', { name: 'Sign In' }).click();
            await byTestId('sign-in-screen').waitFor();
            // Nothing is submitted here; "Favorites signed in" fills this field again, together
            // with the password.
            await byTestId('sign-in-email').fill('reader@vellumo.test');
          },
        ],
        [
          'Password reset',
          async () => {
            await byTestId('forgot-password').click();
            await byTestId('forgot-password-screen').waitFor();
          },
        ],
        [
          'Alert',
          async () => {
            await byTestId('reset-email').fill('nobody@vellumo.test');
            await byTestId('reset-submit').click();
            // Waits for an alert whatever it says, and leaves it open for the next visit to
            // dismiss.
            await page().getByRole('alertdialog').waitFor();
          },
        ],
        [
          'Favorites signed in',
          async () => {
            await pressAlertButton(page(), 'OK');
            // Looks inside the reset screen because the sign-in screen has a close button with the
            // same test id, pressed later in "Account signed in".
            await byTestId('forgot-password-screen').getByTestId('logo-header-close').click();
            await byTestId('sign-in-screen').waitFor();
            await byTestId('sign-in-email').fill('reader@vellumo.test');
            await byTestId('sign-in-password').fill('vellumo-demo');
            await byTestId('sign-in-submit').click();
            // Signing in also ends in an alert, which has to be dismissed before the catalogue and
            // the tabs are used.
            await pressAlertButton(page(), 'OK');
            await byTestId('book-list').waitFor();
            await showTab('Favorites');
            // Waits for a title in the list, not just the list, so the account must have this
            // guide among its favorites.
            await byTestId('favorites-zephra').getByText('Hamlet').waitFor();
          },
        ],
        [
          'Favorites signed in, none found',
          async () => {
            await byTestId('favorites-zephra').getByTestId('search-input').fill('zzz');
            await page().getByText('You currently have nothing favorited.').waitFor();
          },
        ],
        [
          'Sign in, linked',
          async () => {
            // Clears the search that matched nothing, so the favorites are not left filtered.
            await byTestId('favorites-zephra').getByTestId('search-input').fill('');
            await showTab('More');
            // The More tab comes back to the sign-in screen it was left on, now showing the linked
            // account. The account screen has a view with the same test id, hence the lookup
            // inside one screen here and in the next visit.
            await byTestId('sign-in-screen').getByTestId('linked-account-view').waitFor();
          },
        ],
        [
          'Account signed in',
          async () => {
            await byTestId('logo-header-close').click();
            await byTestId('account-screen').getByTestId('linked-account-view').waitFor();
          },
        ],
        [
          'Sign-out question',
          async () => {
            // The tour ends with this question unanswered and has no `after`, so the reader stays
            // signed in and the dialog stays open on this page.
            await byTestId('sign-out-link').click();
            await page().getByRole('alertdialog').waitFor();
          },
        ],
      ],
    },
  ];
}
