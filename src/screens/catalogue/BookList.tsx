import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Analytics } from '@/analytics/Analytics';
import { AnalyticsEvents, guideEventParams } from '@/analytics/AnalyticsEvents';
import { BookService } from '@/library/BookService';
import { OfflineAlert } from '@/library/OfflineAlert';
import type { Book } from '@/records/bookTypes';
import { setBooks } from '@/state/booksSlice';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import AppText from '@/ui/AppText';
import { useFontScale } from '@/ui/fontScale';
import { useMounted } from '@/ui/useMounted';
import { makeStyles } from '@/ui/usePalette';

import { BookListCell } from './BookListItem';
import BookListRow from './BookListRow';
import { BOOK_ROW_HEIGHT, bookRowHeight, bookRowLayout } from './bookRowLayout';
import { mergeCatalogue, tellCatalogueFailure, useCatalogueMergeShown } from './catalogueLoad';
import CatalogueRefreshControl from './CatalogueRefreshControl';
import { signInForFavorites } from './signInForFavorites';

type Props = {
  books: Book[];
  onPressShow: (book: Book) => void;
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

// Failures of these run in the background and are handled inside the operations themselves.
const ignore = () => undefined;

const NO_DATA = [{ id: 0 }];

/**
 * Rows are keyed by their place in the list, not by guide: when a search or a new order changes
 * the list, the rows on screen are drawn again with their new guides instead of being taken down
 * and built anew, which is most of the cost of a keystroke on a slow phone. A row keeps no state
 * of its own, so nothing of one guide stays with the next.
 */
const keyByPlace = (_book: Book, index: number) => String(index);

/** Rows drawn first and per batch after: a little more than a phone's screenful. */
const ROWS_PER_BATCH = 10;

/**
 * A list of guide rows with pull to refresh. The press handlers read the account and the
 * connection from the store at press time, so they never change and the rows need not redraw.
 */
function BookList({ books, onPressShow }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Rows grow with the system's text size, and the layout function with them.
  const fontScale = useFontScale();
  const { height: windowHeight } = useWindowDimensions();
  const getItemLayout = useMemo(() => bookRowLayout(fontScale), [fontScale]);
  const rowHeight = bookRowHeight(fontScale);
  // Where the list is scrolled to and how much of it shows, kept without drawing anything: the
  // rows read them as they are drawn to know whether they are on screen. Until the list is laid
  // out, the window's height stands in for its own.
  const scrolledTo = useRef(0);
  const shownHeight = useRef(windowHeight);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    shownHeight.current = event.nativeEvent.layout.height;
  }, []);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const merging = useCatalogueMergeShown();
  const mounted = useMounted();

  const onPressFavorite = useCallback(
    (book: Book) => {
      const { accountLinked } = store.getState().vellumoUser;
      Analytics.log(
        AnalyticsEvents.all_guides_fav,
        guideEventParams(AnalyticsEvents.all_guides_fav, book.id, accountLinked),
      );
      if (accountLinked) BookService.onPressFavorite(book).catch(ignore);
      else signInForFavorites();
    },
    [store],
  );

  const onPressDownload = useCallback(
    (book: Book) => {
      const { accountLinked } = store.getState().vellumoUser;
      Analytics.log(
        AnalyticsEvents.all_guides_dload,
        guideEventParams(AnalyticsEvents.all_guides_dload, book.id, accountLinked),
      );
      BookService.onPressDownload(book).catch(ignore);
    },
    [store],
  );

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      if (store.getState().preferences.isOnline) {
        // A catalogue that came but could not be saved is shown all the same.
        const load = await mergeCatalogue();
        if (load.books !== null) dispatch(setBooks(load.books));
        tellCatalogueFailure(load);
      } else {
        OfflineAlert.basicAlert();
      }
    } finally {
      if (mounted.current) setIsRefreshing(false);
    }
  }, [dispatch, mounted, store]);

  const renderItem: ListRenderItem<Book> = useCallback(
    ({ item, index }) => {
      // A row partly in view counts as on screen, and so does one row above the top: scroll
      // events come at most every 50 ms, the last one may not have been reported yet.
      const top = index * rowHeight;
      const onScreen =
        top + 2 * rowHeight > scrolledTo.current && top < scrolledTo.current + shownHeight.current;
      return (
        <BookListRow
          book={item}
          onScreen={onScreen}
          onPressItem={onPressShow}
          onPressFavorite={onPressFavorite}
          onPressDownload={onPressDownload}
        />
      );
    },
    [rowHeight, onPressShow, onPressFavorite, onPressDownload],
  );

  const refreshControl = (
    <CatalogueRefreshControl refreshing={isRefreshing || merging} onRefresh={onRefresh} />
  );

  if (books.length === 0) {
    return (
      <FlatList
        style={styles.list}
        data={NO_DATA}
        keyExtractor={() => 'no-data'}
        renderItem={() => (
          <View style={styles.noData} testID="book-list-no-data">
            <AppText style={styles.noDataText}>No results</AppText>
          </View>
        )}
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <FlatList
      testID="book-list"
      style={styles.list}
      data={books}
      keyExtractor={keyByPlace}
      renderItem={renderItem}
      CellRendererComponent={BookListCell}
      getItemLayout={getItemLayout}
      // A screenful of rows first, then up to two screens on either side: each change of the
      // list (every keystroke of a search) draws the rows on screen at once and the rest after.
      initialNumToRender={ROWS_PER_BATCH}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={5}
      onScroll={onScroll}
      onLayout={onLayout}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: palette.white },
    noData: { minHeight: BOOK_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    noDataText: { color: palette.secondaryText },
  }),
);

export default memo(BookList);
