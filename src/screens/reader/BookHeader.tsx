import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Book } from '@/records/bookTypes';
import DownloadButton from '@/screens/catalogue/DownloadButton';
import FavoriteButton from '@/screens/catalogue/FavoriteButton';
import AppText from '@/ui/AppText';
import CloseIcon from '@/ui/CloseIcon';
import { useFontScale } from '@/ui/fontScale';
import { makeStyles } from '@/ui/usePalette';

import FindButton from './find/FindButton';
import ShareButton from './ShareButton';

interface Props {
  book: Book;
  onPressClose: () => void;
  onPressFavorite: () => void;
  onPressDownload: () => void;
}

// A finger-sized slot for each control; the web has no hit slop to make up for less.
const SLOT = 44;
/** The least room for the title beside the controls, at the base text size. */
const MIN_TITLE_WIDTH = 120;

/** The reader's top row: close and find, the guide's title, and its download, favourite and share controls. */
function BookHeader({ book, onPressClose, onPressFavorite, onPressDownload }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  // No download before the content is there, nor while a removal is under way.
  const downloadDisabled = book.introduction == null || Boolean(book.removingDownload);
  const close = (
    <Pressable
      onPress={onPressClose}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={styles.slot}
      testID="book-close"
    >
      <CloseIcon />
    </Pressable>
  );
  // Find takes the slot that balanced the close button; share follows the guide's own controls.
  const find = <FindButton style={styles.slot} />;
  const controls = (
    <>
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
      <ShareButton book={book} style={styles.slot} />
    </>
  );
  const title = (wrap: boolean) => (
    <AppText
      style={[styles.title, wrap && styles.titleLine]}
      numberOfLines={wrap ? undefined : 1}
      accessibilityRole="header"
      testID="book-title"
    >
      {book.title}
    </AppText>
  );

  // A narrow window or large text leaves the title too little room beside the controls: it
  // takes the line under them, as wide as the screen.
  if (width - 5 * SLOT < MIN_TITLE_WIDTH * Math.max(fontScale, 1)) {
    return (
      <View style={styles.stacked} testID="book-header">
        <View style={styles.row}>
          {close}
          {find}
          <View style={styles.fill} />
          {controls}
        </View>
        {title(true)}
      </View>
    );
  }
  return (
    <View style={[styles.header, styles.row]} testID="book-header">
      {close}
      {find}
      {title(false)}
      {controls}
    </View>
  );
}

export default React.memo(BookHeader);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    header: {
      minHeight: 52,
      paddingHorizontal: 4,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.bookHeaderRule,
      backgroundColor: palette.white,
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    stacked: {
      paddingHorizontal: 4,
      paddingBottom: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.bookHeaderRule,
      backgroundColor: palette.white,
    },
    fill: { flex: 1 },
    slot: { width: SLOT, minHeight: SLOT, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 17 },
    titleLine: { flex: 0, paddingHorizontal: 8 },
  }),
);
