import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Book } from '@/records/bookTypes';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { updateVellumoUser } from '@/state/vellumoUserSlice';
import AppText from '@/ui/AppText';
import CloseIcon from '@/ui/CloseIcon';
import { makeStyles } from '@/ui/usePalette';

import { displayTitle } from './bookTitle';
import { bySortTitle, countWords, newBooksAfter } from './newBooks';

type Props = {
  dismiss: () => void;
  onPressShow: (book: Book) => void;
};

/**
 * The guides added since the last visit. The list is made once, when the banner is created, and
 * the visit is then stamped, so the next launch counts from now; guides that arrive later (a
 * pull to refresh) do not join it. Only the count is shown at first, so the list is put in
 * order only when it is first opened: on a first launch every guide of the catalogue is new.
 */
function NewBooksBanner({ dismiss, onPressShow }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Read from the store once rather than subscribed to: the list must not follow later changes.
  const [newBooks] = useState(() => {
    const state = store.getState();
    return newBooksAfter(state.books.books, state.vellumoUser.lastFetchedBooksAt);
  });
  const [expanded, setExpanded] = useState(false);
  const [sorted, setSorted] = useState<Book[] | null>(null);

  const toggle = () => {
    if (sorted === null) setSorted(bySortTitle(newBooks));
    setExpanded((open) => !open);
  };

  useEffect(() => {
    dispatch(updateVellumoUser({ lastFetchedBooksAt: Math.floor(Date.now() / 1000) }));
  }, [dispatch]);

  if (newBooks.length === 0) return null;
  return (
    <View style={styles.banner} testID="new-books-banner">
      <View style={styles.row}>
        <Pressable
          onPress={dismiss}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss new guides"
          testID="new-books-dismiss"
        >
          <CloseIcon />
        </Pressable>
        <AppText style={styles.count}>{`${countWords(newBooks.length, 'new guide')}. `}</AppText>
        <Pressable
          onPress={toggle}
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          accessibilityLabel={expanded ? 'See less' : 'See more new guides'}
          testID="new-books-toggle"
        >
          <AppText style={styles.link}>{expanded ? 'See less...' : 'See more...'}</AppText>
        </Pressable>
      </View>
      {expanded && sorted !== null && (
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {sorted.map((book) => (
            <Pressable
              key={book.id}
              onPress={() => onPressShow(book)}
              style={styles.item}
              accessibilityRole="button"
              accessibilityLabel={displayTitle(book.title)}
            >
              <AppText numberOfLines={1}>{displayTitle(book.title)}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    banner: {
      backgroundColor: palette.bannerPanel,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: palette.bannerBorder,
      shadowColor: palette.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    // With large text the link goes under the count rather than past the edge.
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 44 },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    count: { fontWeight: 'bold', flexShrink: 1 },
    toggle: { minHeight: 44, flexShrink: 1, justifyContent: 'center', paddingRight: 12 },
    link: { fontWeight: 'bold', color: palette.brandBlue },
    list: { maxHeight: 300 },
    item: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  }),
);

export default memo(NewBooksBanner);
