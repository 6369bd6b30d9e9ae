import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/Analytics';
import { AnalyticsEvents, guideEventParams } from '@/analytics/AnalyticsEvents';
import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import { BOOK_LOAD_FAILED_ALERT, OK_LABEL } from '@/app/alertTexts';
import type { RootStackScreenProps } from '@/app/routes';
import { BookService } from '@/library/BookService';
import type { Book } from '@/records/bookTypes';
import { signInForFavorites } from '@/screens/catalogue/signInForFavorites';
import { useAppSelector } from '@/state/hooks';
import CloseIcon from '@/ui/CloseIcon';
import LoadingBars from '@/ui/LoadingBars';
import { useLatest } from '@/ui/useLatest';
import { useMounted } from '@/ui/useMounted';
import { makeStyles } from '@/ui/usePalette';

import BookDrawer from './BookDrawer';
import BookHeader from './BookHeader';
import FindInGuide from './find/FindInGuide';
import { OpenSectionContext } from './openSection';
import { ReaderNoticeHost } from './ReaderNotice';
import SectionMenu from './SectionMenu';
import SectionPager from './SectionPager';
import { sectionIndexOf, type SectionRoute, sectionRoutes } from './sectionRoutes';
import SectionTitleBar from './SectionTitleBar';
import { useBookDrawer } from './useBookDrawer';

const crumb = (message: string, data: Record<string, unknown>) =>
  ErrorReporting.addBreadcrumb({ category: 'bookScreen', message, data });

function routesFor(book: Book): SectionRoute[] {
  return sectionRoutes(BookService.sectionsForBook(book), BookService.summarySectionsForBook(book));
}

/**
 * The reader of one guide: its section menu, or one section at a time in a swipeable pager.
 * The open page is the route's `section` (its slug), so that the address names it: a reload, a
 * shared link and the browser's Back and Forward come back to it. Every change of page replaces
 * that parameter, and so the address, rather than adding a step of history: Back leaves the
 * guide, on the web as on phones.
 */
export default function BookScreen({ navigation, route }: RootStackScreenProps<'Book'>) {
  const styles = useStyles();
  const bookId = route.params?.bookId;
  const section = route.params?.section;
  const book = useAppSelector((state) => state.books.books[bookId]) as Book | undefined;
  const accountLinked = useAppSelector((state) => state.vellumoUser.accountLinked);

  const [loading, setLoading] = useState(true);
  // The pages, with the guide they were built for: until another guide's have been built, its
  // section cannot be looked up.
  const [pages, setPages] = useState<{ bookId?: number; routes: SectionRoute[] }>({
    routes: [],
  });
  const { routes } = pages;
  const drawer = useBookDrawer(book);
  const sectionRef = useLatest(section);

  // The latest record, for the load that starts when the guide (by id) appears or changes.
  const bookRef = useLatest(book);
  const mounted = useMounted();
  // Set by the close control: a load that ends while the screen is on its way out (its closing
  // animation still running) shows nothing.
  const left = useRef(false);

  const loadedId = book?.id;
  useEffect(() => {
    const record = bookRef.current;
    if (!record) return;
    let current = true;
    setLoading(true);
    BookService.loadBook(record).then(
      (loaded) => {
        if (!current || left.current) return;
        const next = routesFor(loaded);
        setPages({ bookId: record.id, routes: next });
        // A section the address names comes first; then the page the record opens on.
        const start = loaded.onSectionIndex;
        if (sectionRef.current === undefined && typeof start === 'number' && start !== 0) {
          const page = next[start];
          if (page) navigation.setParams({ section: page.slug });
        }
        setLoading(false);
      },
      (error: unknown) => {
        // A screen already left (or moved on to another guide) has nobody to tell.
        if (!current || left.current) return;
        ErrorReporting.report(error);
        showAlert(BOOK_LOAD_FAILED_ALERT.title, BOOK_LOAD_FAILED_ALERT.message, [
          { text: OK_LABEL, onPress: () => mounted.current && navigation.goBack() },
        ]);
      },
    );
    return () => {
      current = false;
    };
  }, [bookRef, loadedId, mounted, navigation, sectionRef]);

  const ready = !loading && book !== undefined && pages.bookId === book.id;
  const index = ready ? sectionIndexOf(routes, section) : -1;

  // An address may name a section the guide lacks, or name one otherwise than the app writes
  // it: the guide shows its menu, or that section, and the address says so.
  useEffect(() => {
    if (!ready || section === undefined) return;
    const named = routes[sectionIndexOf(routes, section)]?.slug;
    if (named !== section) navigation.setParams({ section: named });
  }, [navigation, ready, routes, section]);

  const handleIndexChange = useCallback(
    (next: number) => {
      const page = routes[next];
      if (!page) {
        crumb('index changed', { index: next });
      } else {
        Analytics.setCurrentScreen('Book: tab change');
        crumb('index and key changed', { index: next, key: page.key });
      }
      navigation.setParams({ section: page?.slug });
    },
    [navigation, routes],
  );
  const showMenu = useCallback(() => handleIndexChange(-1), [handleIndexChange]);

  // Back (the browser's, a phone's back button) closes an open drawer and stays in the guide.
  // Held here, at the screen's own removal, so that every way back is met alike; other ways of
  // leaving (another screen opened by an address) go on.
  const drawerOpen = drawer.open;
  const { closeDrawer } = drawer;
  useEffect(() => {
    if (!drawerOpen) return;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      closeDrawer();
    });
  }, [closeDrawer, drawerOpen, navigation]);

  const onPressClose = useCallback(() => {
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  const onPressDownload = useCallback(() => {
    const current = bookRef.current;
    if (!current) return;
    Analytics.log(
      AnalyticsEvents.guide_dload,
      guideEventParams(AnalyticsEvents.guide_dload, current.id, accountLinked),
    );
    // A failed download is reported and alerted by the download itself, which also frees the
    // control again; nothing more to do here.
    BookService.onPressDownload(current).catch(() => undefined);
  }, [accountLinked, bookRef]);

  const onPressFavorite = useCallback(() => {
    const current = bookRef.current;
    if (!current) return;
    Analytics.log(
      AnalyticsEvents.guide_fav,
      guideEventParams(AnalyticsEvents.guide_fav, current.id, accountLinked),
    );
    if (!accountLinked) {
      signInForFavorites();
      return;
    }
    // Failures alert inside; a failed save to the database is caught up by the next merge.
    BookService.onPressFavorite(current).catch(() => undefined);
  }, [accountLinked, bookRef]);

  const menuSections = useMemo(() => (book ? BookService.sectionsForBook(book) : []), [book]);
  const menuSummarySections = useMemo(
    () => (book ? BookService.summarySectionsForBook(book) : []),
    [book],
  );

  if (!book || !ready) {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.screen, styles.loading]} testID="book-loading">
            {/* A guide that is slow to come must not trap the reader. First, as it stands
                above the image: screen readers read in this order. */}
            <Pressable
              onPress={onPressClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={[styles.loadingClose, { top: (insets?.top ?? 0) + 4 }]}
              testID="book-loading-close"
            >
              <CloseIcon />
            </Pressable>
            <LoadingBars
              style={styles.loadingImage}
              accessibilityRole="progressbar"
              accessibilityLabel="Loading the guide"
            />
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }

  const page = index >= 0 ? routes[index] : undefined;
  return (
    <OpenSectionContext.Provider value={page?.slug}>
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]} testID="book-screen">
            <ReaderNoticeHost>
              <BookDrawer book={book} drawer={drawer}>
                <BookHeader
                  book={book}
                  onPressClose={onPressClose}
                  onPressDownload={onPressDownload}
                  onPressFavorite={onPressFavorite}
                />
                {page ? (
                  <>
                    <SectionTitleBar handleDrawerOpen={showMenu} title={page.title} />
                    <SectionPager
                      book={book}
                      routes={routes}
                      index={index}
                      onIndexChange={handleIndexChange}
                      handlers={drawer.handlers}
                    />
                  </>
                ) : (
                  <SectionMenu
                    book={book}
                    sections={menuSections}
                    summarySections={menuSummarySections}
                    updateSectionIndex={handleIndexChange}
                  />
                )}
                <FindInGuide book={book} page={index} onOpenSection={handleIndexChange} />
              </BookDrawer>
            </ReaderNoticeHost>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    </OpenSectionContext.Provider>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    loading: { alignItems: 'center', justifyContent: 'center' },
    loadingImage: { width: 120, height: 64 },
    // Where the header's close control stands once the guide has loaded.
    loadingClose: {
      position: 'absolute',
      left: 4,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
