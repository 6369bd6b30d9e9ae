import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MainTabScreenProps } from '@/app/routes';
import { OfflineAlert } from '@/library/OfflineAlert';
import { favoriteBooks } from '@/library/visibleBooks';
import type { Book } from '@/records/bookTypes';
import { useAppSelector, useAppStore } from '@/state/hooks';
import AppText from '@/ui/AppText';
import { useCompactLayout } from '@/ui/useCompactLayout';
import { makeStyles } from '@/ui/usePalette';

import BookList from './BookList';
import FavoritesLogo from './FavoritesLogo';
import SearchAndSort from './SearchAndSort';
import { openSignIn } from './signInForFavorites';
import { useSortModal } from './useSortModal';
import { useTopInset } from './useTopInset';

export const NOTHING_FAVORITED = 'You currently have nothing favorited.';
export const SIGNED_OUT_TITLE = 'Keep your favorite guides';
export const SIGNED_OUT_MESSAGE =
  'Favorites are part of a Vellumo Zephra account. Sign in to mark guides with the star and find them all here, on every device you use.';

type Props = MainTabScreenProps<'Favorites'>;

/** The account's favourite guides, searched and sorted like the catalogue. */
function SignedInFavorites({ navigation }: Props) {
  const styles = useStyles();
  const store = useAppStore();
  const booksMap = useAppSelector((state) => state.books.books);
  const favorites = useAppSelector((state) => state.books.favorites);
  const searchTerm = useAppSelector((state) => state.preferences.searchTerm);
  const booksSortedBy = useAppSelector((state) => state.preferences.booksSortedBy);
  const sort = useSortModal();
  const compact = useCompactLayout();

  const books = useMemo(
    () => favoriteBooks(booksMap, favorites, booksSortedBy, searchTerm),
    [booksMap, favorites, booksSortedBy, searchTerm],
  );
  const onPressShow = useCallback(
    (book: Book) => {
      if (store.getState().preferences.isOnline || book.downloaded) {
        navigation.navigate('Book', { book, bookId: book.id });
      } else {
        OfflineAlert.basicAlert();
      }
    },
    [navigation, store],
  );

  return (
    <View style={styles.fill} testID="favorites-zephra">
      <SearchAndSort books={books} sort={sort}>
        {books.length === 0 ? (
          // Large text may not leave it room: it scrolls then.
          compact ? (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={[styles.empty, styles.grow]}
              testID="favorites-empty"
            >
              <AppText style={styles.emptyText}>{NOTHING_FAVORITED}</AppText>
            </ScrollView>
          ) : (
            <View style={[styles.empty, styles.fill]} testID="favorites-empty">
              <AppText style={styles.emptyText}>{NOTHING_FAVORITED}</AppText>
            </View>
          )
        ) : (
          !sort.visible && (
            <BookList books={books} onPressShow={onPressShow} navigation={navigation} />
          )
        )}
      </SearchAndSort>
    </View>
  );
}

/** Favourites need an account: say so, and offer the way to sign in. */
function SignedOutFavorites() {
  const styles = useStyles();
  const compact = useCompactLayout();
  const message = (
    <>
      <AppText style={styles.anonTitle} accessibilityRole="header">
        {SIGNED_OUT_TITLE}
      </AppText>
      <AppText style={styles.anonText}>{SIGNED_OUT_MESSAGE}</AppText>
      <Pressable
        onPress={() => openSignIn('Favorites')}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Sign In"
        testID="favorites-sign-in"
      >
        <AppText style={styles.buttonText}>Sign In</AppText>
      </Pressable>
    </>
  );
  return (
    <View style={styles.fill} testID="favorites-anon">
      <FavoritesLogo />
      {/* Large text or a small window may not leave it room: it scrolls then. */}
      {compact ? (
        <ScrollView style={styles.fill} contentContainerStyle={[styles.anon, styles.grow]}>
          {message}
        </ScrollView>
      ) : (
        <View style={[styles.anon, styles.fill]}>{message}</View>
      )}
    </View>
  );
}

export default function FavoritesScreen(props: Props) {
  const styles = useStyles();
  const accountLinked = useAppSelector((state) => state.vellumoUser.accountLinked);
  const top = useTopInset();
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      {accountLinked ? <SignedInFavorites {...props} /> : <SignedOutFavorites />}
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    fill: { flex: 1 },
    empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
    emptyText: { fontSize: 20, lineHeight: 28, textAlign: 'center' },
    anon: { alignItems: 'center', justifyContent: 'center', padding: 32 },
    grow: { flexGrow: 1 },
    anonTitle: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', textAlign: 'center' },
    anonText: { marginTop: 12, textAlign: 'center', color: palette.darkGrey },
    button: {
      marginTop: 24,
      minHeight: 44,
      minWidth: 160,
      paddingHorizontal: 24,
      borderRadius: 22,
      backgroundColor: palette.brandBlue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: palette.onFill, fontWeight: 'bold' },
  }),
);
