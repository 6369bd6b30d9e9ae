import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { onceOnline, whenConnectivityKnown } from '@/api/connectivity';
import { forgetPageRequests } from '@/api/pageRequest';
import { showAlert } from '@/app/alerts';
import {
  CATALOGUE_FETCH_FAILED_ALERT,
  OK_LABEL,
  STORED_GUIDES_RESET_ALERT,
} from '@/app/alertTexts';
import { CONNECTIVITY_WAIT, INITIAL_LOAD_DELAY } from '@/app/config';
import type { RootStackScreenProps } from '@/app/routes';
import { markStartupLoaded, markTabsShown } from '@/app/startupLoad';
import { BookService } from '@/library/BookService';
import { getBookStorage } from '@/library/db/getBookStorage';
import { prepareVisibleBooks } from '@/library/visibleBooks';
import type { Book } from '@/records/bookTypes';
import { freezeBooks, setBooks, setFavoriteBooks } from '@/state/booksSlice';
import { useAppStore } from '@/state/hooks';
import type { AppStoreInstance } from '@/state/store';
import AppText from '@/ui/AppText';
import BrandLogo from '@/ui/BrandLogo';
import LoadingBars from '@/ui/LoadingBars';
import { removePageStartupScreen, takePageStartupScreenShownAt } from '@/ui/pageStartupScreen';
import { makeStyles } from '@/ui/usePalette';

import {
  type CatalogueLoad,
  mergeCatalogueEarly,
  mergeCatalogueShown,
  tellCatalogueFailure,
} from './catalogueLoad';
import { countWords } from './newBooks';
import { coverTabsFor, tabsCovered } from './startupCover';
import { takeStartupDbSetup } from './startupDb';

/** "Adding 2 new guides..." */
export function addingText(count: number): string {
  return `Adding ${countWords(count, 'new guide')}...`;
}

/**
 * The ids of the stored guides marked as favourites. Used after an offline start, where no
 * catalogue merge runs: a signed-in reader still finds the favourites kept on this phone.
 */
export function storedFavoriteIds(books: readonly Book[]): number[] {
  return books.filter((book) => Boolean(book.favorited)).map((book) => book.id);
}

/**
 * After a start that found no catalogue offline: at the first answer that says online, the
 * catalogue is merged and shown, unless something has filled the list meanwhile. Its failure is
 * told as a start-up's is, since the reader is left on an empty list otherwise.
 */
export function loadCatalogueOnceOnline(store: AppStoreInstance): () => void {
  return onceOnline(store, () => {
    const load = async () => {
      const merged = await mergeCatalogueShown();
      const empty = Object.keys(store.getState().books.books).length === 0;
      if (merged.books !== null && empty) store.dispatch(setBooks(merged.books));
      tellCatalogueFailure(merged);
    };
    load().catch((error: unknown) => ErrorReporting.report(error));
  });
}

/**
 * Sorts the service's records, as they come and before the merge, as the list will show them.
 * The merge sets only the download, favourite and new flags of these very records, so an order
 * that reads none of them holds; the order by download is left for the list to work out.
 */
function sortAhead(store: AppStoreInstance): (books: Book[]) => void {
  return (books) => {
    const state = store.getState();
    if (state.preferences.booksSortedBy !== 'downloaded') prepareVisibleBooks(books, state);
  };
}

/**
 * The first screen: prepares the database, waits (within bounds) for the first connectivity
 * answer, loads the catalogue (from the service when online, from the database otherwise) and,
 * after at least `INITIAL_LOAD_DELAY` in all, hands it to the store and gives way to the tabs.
 */
export default function LoadingScreen({ navigation }: RootStackScreenProps<'Loading'>) {
  const store = useAppStore();
  const [newBookCount, setNewBookCount] = useState(0);

  // On the web the page has shown this screen since its first paint, over the app. Its copy
  // stays until this screen's loading bars are drawn (their picture comes over the network, the
  // copy's is in the page), so that the bars never blink out as the app's screen takes over. It
  // goes with this screen at the latest, unless the start-up screen's cover over the tabs takes
  // its place (startupCover.ts).
  useEffect(
    () => () => {
      if (!tabsCovered()) removePageStartupScreen();
    },
    [],
  );

  useEffect(() => {
    const drawnAt = Date.now();
    // The floor counts from when the reader first saw the screen, the page's copy included.
    const startedAt = takePageStartupScreenShownAt() ?? drawnAt;
    let active = true;
    let movedOn = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let prepareTimer: ReturnType<typeof setTimeout> | undefined;
    let loadWhenOnline = false;

    // Both the timer and the failure alert's button lead here; only the first one counts, so
    // the tabs never open twice.
    const moveOn = (books: Book[], favoriteIds: number[] | null) => {
      if (!active || movedOn) return;
      movedOn = true;
      if (timer !== undefined) clearTimeout(timer);
      store.dispatch(setBooks(books));
      if (favoriteIds !== null) store.dispatch(setFavoriteBooks(favoriteIds));
      // Once the empty list is in, so that the catalogue that comes later is not overwritten.
      if (loadWhenOnline) loadCatalogueOnceOnline(store);
      navigation.replace('Main');
      // Under the start-up screen's cover the tabs show when it goes (startupCover.ts).
      if (!tabsCovered()) markTabsShown();
    };

    const load = async () => {
      // Whether a failure has been told: the tabs then open only when the floor has passed.
      let failed = false;
      // The merged catalogue's save, when it was still going on as the list came.
      let saving: Promise<CatalogueLoad> | null = null;
      let books: Book[] = [];
      let favoriteIds: number[] | null = null;
      // What the failure alert's button opens the tabs with: what there is to show by then.
      const okButton = [{ text: OK_LABEL, onPress: () => moveOn(books, favoriteIds) }];
      const readStored = async () => {
        books = await BookService.loadBooksFromStorage();
        if (store.getState().vellumoUser.accountLinked) favoriteIds = storedFavoriteIds(books);
      };
      try {
        const storage = getBookStorage();
        // On the web the setup may have begun as the app's code started (startupDb.ts).
        const setup = (takeStartupDbSetup() ?? storage.setupDb()).then(() => {
          if (storage.takeResetNotice()) {
            showAlert(STORED_GUIDES_RESET_ALERT.title, STORED_GUIDES_RESET_ALERT.message);
          }
        });
        // Its failure is told below, once it has been waited for.
        setup.catch(() => undefined);
        // The reachability answer may still be on its way; the wait counts from this screen's
        // draw, as the check began only once the app's code ran (not from the page's copy, which
        // on a slow phone may leave it no time at all), so it mostly falls within the floor.
        const online = await whenConnectivityKnown(
          store,
          CONNECTIVITY_WAIT - (Date.now() - drawnAt),
        );
        // The catalogue is read, and put in the list's order, while the database may still be
        // getting ready; the merge's reads and writes wait for it.
        const merging =
          online && active
            ? mergeCatalogueEarly({ databaseReady: setup, onFetched: sortAhead(store) })
            : null;
        await setup;
        if (!active) return;
        if (merging) {
          const { listed: merged, saved } = await merging;
          // On the web the tabs need not wait for the save: it goes on, and its failure is told
          // when it comes, over this screen or over the tabs.
          saving =
            saved?.then((outcome) => {
              if (outcome.failure !== null) failed = true;
              tellCatalogueFailure(outcome, okButton);
              return outcome;
            }) ?? null;
          if (merged.books !== null) {
            books = merged.books;
            const count = books.filter((book) => Boolean(book.isNew)).length;
            if (count > 0 && active) setNewBookCount(count);
          } else {
            // The request failed: the reader still gets what the database holds, as offline.
            await readStored().catch(() => undefined);
          }
          if (merged.failure !== null) failed = true;
          tellCatalogueFailure(merged, okButton);
        } else {
          await readStored();
          // Offline with nothing stored, the first answer that says online loads the catalogue:
          // it may come after start-up stopped waiting for it.
          loadWhenOnline = books.length === 0;
        }
      } catch (error) {
        failed = true;
        books = [];
        favoriteIds = null;
        ErrorReporting.report(error);
        showAlert(
          CATALOGUE_FETCH_FAILED_ALERT.title,
          CATALOGUE_FETCH_FAILED_ALERT.message,
          okButton,
        );
      }
      // What the page asked for as it loaded was for this start alone: later requests are fresh.
      forgetPageRequests();
      // The catalogue is in hand and stored (or not coming): what start-up left for later may
      // load now.
      if (saving) saving.finally(markStartupLoaded).catch(() => undefined);
      else markStartupLoaded();
      // Phones open the tabs once the save has ended, as they always did. On the web they need
      // not wait for it: they draw now, behind the start-up screen for the rest of the floor, and
      // show when the floor ends, as before, while the save goes on in the database's worker (a
      // save cut short leaves the stored catalogue as it was).
      if (saving && !earlyTabs()) await saving;
      if (!active || movedOn) return;
      const wait = Math.max(0, INITIAL_LOAD_DELAY - (Date.now() - startedAt));
      if (wait === 0) {
        moveOn(books, favoriteIds);
        return;
      }
      if (earlyTabs() && !failed) {
        // The tabs draw now, behind a copy of this screen that stays for the rest of the floor.
        coverTabsFor(wait, books.filter((book) => Boolean(book.isNew)).length);
        freezeBooks(books);
        moveOn(books, favoriteIds);
        return;
      }
      timer = setTimeout(() => moveOn(books, favoriteIds), wait);
      // The rest of the floor is idle time: the list's sort and the records' freezing are done in
      // it, after this screen's latest draw, so that the Books screen's first draw finds them done.
      prepareTimer = setTimeout(() => {
        if (!active || movedOn) return;
        freezeBooks(books);
        prepareVisibleBooks(books, store.getState());
      }, 0);
    };
    load();

    return () => {
      active = false;
      if (timer !== undefined) clearTimeout(timer);
      if (prepareTimer !== undefined) clearTimeout(prepareTimer);
    };
  }, [navigation, store]);

  return <StartupScreenView newBookCount={newBookCount} onBarsDrawn={removePageStartupScreen} />;
}

/**
 * On the web the tabs are drawn behind the start-up screen while its floor runs out (see
 * startupCover.ts); phones open them at the floor's end, on the catalogue handed over then.
 */
const earlyTabs = () => Platform.OS === 'web';

/** What the start-up screen shows: the logo, the new-guide count when above 0, the bars. */
export function StartupScreenView({
  newBookCount,
  onBarsDrawn,
}: {
  newBookCount: number;
  /** Called once the loading bars' picture has loaded (or could not be). */
  onBarsDrawn?: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="loading-screen">
      <BrandLogo width="215" height="36" />
      {newBookCount > 0 && (
        <AppText style={styles.adding} accessibilityLiveRegion="polite">
          {addingText(newBookCount)}
        </AppText>
      )}
      <LoadingBars
        onLoad={onBarsDrawn}
        onError={onBarsDrawn}
        style={styles.bars}
        accessibilityRole="image"
        accessibilityLabel="Loading guides"
      />
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: palette.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    adding: { marginTop: 24, fontSize: 20, lineHeight: 28, color: palette.faintText },
    bars: { marginTop: 24, width: 60, height: 32 },
  }),
);
