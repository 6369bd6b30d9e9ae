import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

import isNotchedIphone from './isNotchedIphone';
import MenuIcon from './MenuIcon';
import { titleBarText } from './sectionRoutes';

interface Props {
  handleDrawerOpen: () => void;
  title: string;
}

/** The bar over an open section: the menu button back to the section menu, and the page title. */
function SectionTitleBar({ handleDrawerOpen, title }: Props) {
  const styles = useStyles();
  const size = isNotchedIphone() ? 17 : 15;
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={handleDrawerOpen}
        accessibilityRole="button"
        accessibilityLabel="Sections"
        style={styles.menu}
        testID="section-menu-button"
      >
        <MenuIcon />
      </Pressable>
      <AppText
        // Shortened titles are at most 43 letters, shown whole: on a narrow screen they wrap.
        style={[styles.title, { fontSize: size }]}
        accessibilityRole="header"
        accessibilityLabel={title}
        testID="section-title"
      >
        {titleBarText(title)}
      </AppText>
      <View style={styles.menu} />
    </View>
  );
}

export default React.memo(SectionTitleBar);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingHorizontal: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.titleBarRule,
      backgroundColor: palette.white,
    },
    // 44 square, so the web (which has no hit slop) still gets a finger-sized target.
    menu: { width: 44, minHeight: 44, justifyContent: 'center' },
    // minWidth: a word longer than the room (large text) breaks rather than runs off.
    title: { flex: 1, minWidth: 0, fontWeight: 'bold', textAlign: 'center' },
  }),
);
