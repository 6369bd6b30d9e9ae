import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BOOK_SORT_OPTIONS } from '@/library/sortOptions';
import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

import SortIcon from './SortIcon';

type Props = {
  onPressSort: () => void;
  sortedBy: string;
  disabled?: boolean;
};

export function sortName(key: string): string {
  return BOOK_SORT_OPTIONS.find((option) => option.key === key)?.name ?? '';
}

/** Shows the list's order; a press opens the choice of orders. */
function SortBar({ onPressSort, sortedBy, disabled = false }: Props) {
  const styles = useStyles();
  const name = sortName(sortedBy);
  return (
    <Pressable
      onPress={onPressSort}
      disabled={disabled}
      style={styles.bar}
      accessibilityRole="button"
      accessibilityLabel={`Sorted by ${name || 'default order'}`}
      accessibilityHint="Choose how the guides are sorted"
      accessibilityState={{ disabled }}
      testID="sort-bar"
    >
      <SortIcon disabled={disabled} />
      <AppText style={[styles.text, disabled && styles.disabled]}>{name}</AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    bar: {
      // 44 rather than 40 plus a hit slop: the web applies no slop, and a finger needs 44. At
      // least: large text makes it taller.
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      backgroundColor: palette.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.rowRule,
    },
    text: { marginLeft: 10, color: palette.darkGrey },
    disabled: { color: palette.disabledGrey },
  }),
);

export default memo(SortBar);
