import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

import { type MenuItem, menuItemText } from './menuItems';

type Props = {
  item: MenuItem;
  onPress: (item: MenuItem) => void;
};

/** A full-width row of a menu, with a thin rule below it. */
function MenuListItem({ item, onPress }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`menu-item-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{menuItemText(item)}</AppText>
    </Pressable>
  );
}

export default memo(MenuListItem);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    row: {
      width: '100%',
      minHeight: 52,
      justifyContent: 'center',
      paddingHorizontal: 20,
      paddingVertical: 12,
      backgroundColor: palette.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.fieldRule,
    },
    pressed: { backgroundColor: palette.pressed },
    text: { fontSize: 17 },
  }),
);
