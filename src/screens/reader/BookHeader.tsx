import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Book } from '../../library/bookTypes';
import AppText from '../../navigation/AppText';
import CloseIcon from '../../navigation/CloseIcon';
import { makeStyles } from '../../ui/usePalette';
import DownloadButton from '../catalogue/DownloadButton';
import FavoriteButton from '../catalogue/FavoriteButton';

interface Props {
  book: Book;
  onPressClose: () => void;
  onPressFavorite: () => void;
  onPressDownload: () => void;
}

// A finger-sized slot for each control; the web has no hit slop to make up for less.
const SLOT = 44;

/** The reader's top row: close, the guide's title, and its download and favourite controls. */
function BookHeader({ book, onPressClose, onPressFavorite, onPressDownload }: Props) {
  const styles = useStyles();
  // No download before the content is there, nor while a removal is under way.
  const downloadDisabled = book.introduction == null || Boolean(book.removingDownload);
  return (
    <View style={styles.header} testID="book-header">
      <Pressable
        onPress={onPressClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.slot}
        testID="book-close"
      >
        <CloseIcon />
      </Pressable>
      <View style={styles.slot} />
      <AppText
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        testID="book-title"
      >
        {book.title}
      </AppText>
      <DownloadButton
        downloaded={book.downloaded}
        downloading={book.downloading}
        disabled={downloadDisabled}
        id={book.id}
        title={book.title}
        onPress={onPressDownload}
        style={styles.slot}
      />
      <FavoriteButton
        favorited={book.favorited}
        title={book.title}
        onPress={onPressFavorite}
        style={styles.slot}
        testID="book-favorite-btn"
      />
    </View>
  );
}

export default React.memo(BookHeader);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: 4,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.bookHeaderRule,
      backgroundColor: palette.white,
    },
    slot: { width: SLOT, minHeight: SLOT, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 17 },
  }),
);
