import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { SectionDescriptor } from '@/records/bookTypes';
import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

interface Props {
  section: SectionDescriptor;
  /** The page index that a press opens. */
  sectionIndex: number;
  onPressItem: (sectionIndex: number) => void;
  /** Summary & Analysis rows stand indented under their heading. */
  indented?: boolean;
}

/** One row of the section menu: the section's title (its id when it has none). */
function SectionMenuItem({ section, sectionIndex, onPressItem, indented = false }: Props) {
  const styles = useStyles();
  const onPress = useCallback(() => onPressItem(sectionIndex), [onPressItem, sectionIndex]);
  const label = section.title ? section.title : section.id;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, indented && styles.indented, pressed && styles.pressed]}
      testID={`section-menu-item-${sectionIndex}`}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

export default React.memo(SectionMenuItem);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    row: {
      paddingVertical: 14,
      paddingHorizontal: 20,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.menuRule,
    },
    indented: { paddingLeft: 40 },
    pressed: { backgroundColor: palette.pressed },
    label: { fontSize: 17 },
  }),
);
