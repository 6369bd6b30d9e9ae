import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '@/ui/AppText';
import { useFontScale } from '@/ui/fontScale';
import { makeStyles } from '@/ui/usePalette';

import type {
  BookListCellComponent,
  BookListItemComponent,
  BookListItemProps,
} from './BookListItem.types';
import { AUTHOR_LINE_HEIGHT, bookRowHeight, TITLE_LINE_HEIGHT } from './bookRowLayout';
import { rowTexts } from './bookTitle';
import DownloadButton from './DownloadButton';
import FavoriteButton from './FavoriteButton';
import NewBadge from './NewBadge';

export { BOOK_ROW_HEIGHT } from './bookRowLayout';

/** Phones wrap each row in the list's own cell. */
export const BookListCell: BookListCellComponent = undefined;

/**
 * The row's height as a style sheet of its own, one per height (a text size gives one): a
 * sheet's style is worked out once, where a plain object would be worked out again at every
 * draw of every row.
 */
const heightStyles = new Map<number, { height: number }>();
function heightStyle(height: number) {
  let style = heightStyles.get(height);
  if (style === undefined) {
    style = StyleSheet.create({ tall: { height } }).tall;
    heightStyles.set(height, style);
  }
  return style;
}

/**
 * One guide of a list: star, title over author, download control, and the "New" ribbon for a
 * guide published within the last days. It keeps no state of its own.
 */
function BookListItem({
  book,
  id,
  title,
  author,
  downloading,
  downloaded,
  favorited,
  createdAt,
  onPressFavorite,
  onPressItem,
  onPressDownload,
}: BookListItemProps) {
  const styles = useStyles();
  // The row grows with the system's text size, as the list's layout function expects.
  const tall = heightStyle(bookRowHeight(useFontScale()));
  const pressFavorite = useCallback(() => onPressFavorite(book), [onPressFavorite, book]);
  const pressItem = useCallback(() => onPressItem(book), [onPressItem, book]);
  const pressDownload = useCallback(() => onPressDownload(book), [onPressDownload, book]);
  const { recent, shownTitle, shownAuthor, spoken } = rowTexts(title, author, createdAt);

  return (
    <View style={[styles.row, tall]} testID={`book-row-${id}`}>
      <FavoriteButton
        favorited={favorited}
        onPress={pressFavorite}
        title={shownTitle}
        style={[styles.star, tall]}
        testID={`book-favorite-btn-${id}`}
      />
      <Pressable
        style={[styles.titleBlock, tall]}
        onPress={pressItem}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        accessibilityHint="Opens the guide"
      >
        <AppText style={[styles.title, shownTitle !== title && styles.missing]} numberOfLines={2}>
          {shownTitle}
        </AppText>
        {shownAuthor !== '' && (
          <AppText style={styles.author} numberOfLines={1}>
            {shownAuthor}
          </AppText>
        )}
      </Pressable>
      <DownloadButton
        id={id}
        downloaded={downloaded}
        downloading={downloading}
        onPress={pressDownload}
        title={shownTitle}
        style={[styles.download, tall]}
      />
      {recent && <NewBadge />}
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.rowRule,
      overflow: 'hidden',
    },
    star: { width: 56 },
    titleBlock: { flex: 1, justifyContent: 'center', paddingRight: 4 },
    title: { fontSize: 17, lineHeight: TITLE_LINE_HEIGHT },
    missing: { color: palette.faintText, fontStyle: 'italic' },
    // Dark enough a grey for small text to read at 4.5:1 on white.
    author: { fontSize: 14, lineHeight: AUTHOR_LINE_HEIGHT, color: palette.secondaryText },
    download: { width: 56 },
  }),
);

export default memo(BookListItem) satisfies BookListItemComponent;
