import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import BrandLogo from '@/ui/BrandLogo';

/** The logo at its default size, centred in a block 40 high. */
function FavoritesLogo() {
  return (
    <View style={styles.block}>
      <BrandLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 40, alignItems: 'center', justifyContent: 'center' },
});

export default memo(FavoritesLogo);
