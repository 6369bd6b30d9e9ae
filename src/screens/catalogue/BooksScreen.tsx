import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainTabScreenProps } from '@/app/routes';
import { OfflineAlert } from '@/library/OfflineAlert';
import { selectVisibleBooks } from '@/library/visibleBooks';
import type { Book } from '@/records/bookTypes';
import { useAppSelector, useAppStore } from '@/state/hooks';
import { makeStyles } from '@/ui/usePalette';

import BookList from './BookList';
import NewBooksBanner from './NewBooksBanner';
import SearchAndSort from './SearchAndSort';
import { useSortModal } from './useSortModal';
import { useTopInset } from './useTopInset';

/** The home screen: the whole catalogue, searchable and sortable, with the new guides on top. */
export default function BooksScreen({ navigation }: MainTabScreenProps<'Books'>) {
  const styles = useStyles();
  const store = useAppStore();
  const books = useAppSelector(selectVisibleBooks);
  // The change marker of single guides: every new mark redraws the screen.
  useAppSelector((state) => state.booksStatus.lastUpdateAt);
  useAppSelector((state) => state.booksStatus.lastUpdateId);
  const [showNewBooksBanner, setShowNewBooksBanner] = useState(true);
  const sort = useSortModal();
  const top = useTopInset();

  const dismissBanner = useCallback(() => setShowNewBooksBanner(false), []);
  const onPressShow = useCallback(
    (book: Book) => {
      const { isOnline } = store.getState().preferences;
      if (isOnline || book.downloaded) {
        navigation.navigate('Book', { book, bookId: book.id });
      } else {
        OfflineAlert.alert(isOnline);
      }
    },
    [navigation, store],
  );

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="books-screen">
      <SearchAndSort books={books} sort={sort}>
        {showNewBooksBanner && <NewBooksBanner dismiss={dismissBanner} onPressShow={onPressShow} />}
        {!sort.visible && (
          <BookList books={books} onPressShow={onPressShow} navigation={navigation} />
        )}
      </SearchAndSort>
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
  }),
);
