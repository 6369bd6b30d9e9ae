import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { BookSortOption } from '@/library/sortOptions';
import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

type Props = {
  item: BookSortOption;
  selectedKey: string;
  onPressItem: (key: string) => void;
  disabled?: boolean;
};

/** One order of the sort choice: bold when chosen, grey and inert when disabled. */
function SortOptionItem({ item, selectedKey, onPressItem, disabled = false }: Props) {
  const styles = useStyles();
  const selected = item.key === selectedKey;
  const press = useCallback(() => onPressItem(item.key), [onPressItem, item.key]);
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityLabel={item.name}
      accessibilityState={{ checked: selected, disabled }}
      // The web build reads only the aria form; a radio without it is announced wrongly.
      aria-checked={selected}
      testID={`sort-option-${item.key}`}
    >
      <AppText style={[styles.text, selected && styles.selected, disabled && styles.disabled]}>
        {item.name}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 20 },
    text: { fontSize: 18 },
    selected: { fontWeight: 'bold' },
    disabled: { color: palette.disabledGrey },
  }),
);

export default memo(SortOptionItem);
