import React, { type ReactNode, useCallback, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Book } from '../../library/bookTypes';
import AppText from '../../navigation/AppText';
import CloseIcon from '../../navigation/CloseIcon';

import BookDrawerContent from './BookDrawerContent';
import { drawerAccentColor, drawerTitleLine } from './drawerSubject';
import type { BookDrawerState } from './useBookDrawer';

interface Props {
  book: Book;
  drawer: BookDrawerState;
  children: ReactNode;
}

/** The drawer is this much narrower than the window, so the page shows at its left edge. */
export const DRAWER_INSET = 15;

/**
 * The right-hand drawer of the Book screen. It opens only through the content handlers and
 * closes through its close button; swiping does nothing.
 */
function BookDrawer({ book, drawer, children }: Props) {
  const { width } = useWindowDimensions();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { subject, open, showDrawerContent, closeDrawer, onTransitionEnd } = drawer;
  const accent = drawerAccentColor(subject);
  const titleLine = drawerTitleLine(subject);

  const renderDrawerContent = useCallback(
    () => (
      <View style={[styles.panel, { borderLeftColor: accent }]} testID="book-drawer">
        <View style={[styles.header, { backgroundColor: accent, paddingTop: 10 + top }]}>
          <Pressable
            onPress={closeDrawer}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            testID="drawer-close"
          >
            <CloseIcon color="#fff" />
          </Pressable>
          {titleLine !== null ? (
            <View style={styles.titles} accessibilityRole="header">
              <AppText style={styles.bookTitle} numberOfLines={1}>
                {book.title}
              </AppText>
              <AppText style={styles.subjectTitle} numberOfLines={1} testID="drawer-title">
                {titleLine}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          {showDrawerContent ? (
            <BookDrawerContent book={book} subject={subject} drawer={drawer} />
          ) : open ? (
            <ActivityIndicator
              size="large"
              style={styles.spinner}
              accessibilityLabel="Loading"
              testID="drawer-spinner"
            />
          ) : null}
        </View>
      </View>
    ),
    [accent, book, closeDrawer, drawer, open, showDrawerContent, subject, titleLine, top],
  );

  return (
    <Drawer
      open={open}
      onOpen={noop}
      onClose={closeDrawer}
      onTransitionEnd={onTransitionEnd}
      drawerPosition="right"
      drawerType="front"
      swipeEnabled={false}
      drawerStyle={[styles.drawer, { width: Math.max(width - DRAWER_INSET, 0) }]}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  );
}

// Opening is the screen's own doing (the content handlers), never a gesture's.
const noop = () => undefined;

export default React.memo(BookDrawer);

const styles = StyleSheet.create({
  drawer: { backgroundColor: '#ffffff' },
  panel: { flex: 1, borderLeftWidth: 4, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 64,
  },
  // The 20-point icon centred in a 44-point target that reaches into the header's padding.
  close: {
    width: 44,
    height: 44,
    marginLeft: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  bookTitle: { color: '#ffffff', fontSize: 15, lineHeight: 20 },
  subjectTitle: { color: '#ffffff', fontSize: 17, lineHeight: 22, fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: '#ffffff' },
  spinner: { marginTop: 40 },
});
