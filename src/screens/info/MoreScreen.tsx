import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { DEBUG_ENABLED } from '@/app/config';
import type { MoreStackScreenProps } from '@/app/routes';
import { OfflineAlert } from '@/library/OfflineAlert';
import { useAppSelector } from '@/state/hooks';
import { keyExtractById } from '@/ui/listKeys';
import { makeStyles } from '@/ui/usePalette';

import { type MenuItem, menuItems, ONLINE_ONLY } from './menuItems';
import MenuListItem from './MenuListItem';

/** The More tab's menu: the account, the legal pages and, in debug builds, the developer screen. */
export default function MoreScreen({ navigation }: MoreStackScreenProps<'More'>) {
  const styles = useStyles();
  const isOnline = useAppSelector((state) => state.preferences.isOnline);

  const onPress = useCallback(
    (item: MenuItem) => {
      if (ONLINE_ONLY.has(item.id) && isOnline !== true) {
        OfflineAlert.basicAlert();
        return;
      }
      navigation.navigate(item.id);
    },
    [isOnline, navigation],
  );

  const renderItem: ListRenderItem<MenuItem> = useCallback(
    ({ item }) => <MenuListItem item={item} onPress={onPress} />,
    [onPress],
  );

  return (
    <FlatList
      testID="more-screen"
      style={styles.screen}
      data={menuItems(DEBUG_ENABLED)}
      keyExtractor={keyExtractById}
      renderItem={renderItem}
    />
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
  }),
);
