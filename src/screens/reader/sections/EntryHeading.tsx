import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconEntry } from '@/records/bookTypes';
import AppText from '@/ui/AppText';

import EntryIcon from './EntryIcon';

interface Props {
  title: string;
  icon?: IconEntry | null;
  /** The badge's colour. */
  color: string;
  /** Draws the title in the badge's colour too, as a theme's is. */
  tinted?: boolean;
}

/** The heading row of a symbol or theme: its badge, when its icon was fetched, and its name. */
function EntryHeading({ title, icon, color, tinted = false }: Props) {
  return (
    <View style={styles.heading}>
      <EntryIcon icon={icon} color={color} />
      <AppText style={[styles.title, tinted && { color }]} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

export default React.memo(EntryHeading);

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  // No narrower than its longest word would let a long name at a large text size run off the
  // screen; it breaks the word instead.
  title: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', flexShrink: 1, minWidth: 0 },
});
