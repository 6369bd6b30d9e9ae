import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { IconEntry } from '@/records/bookTypes';

import IconCircle from './IconCircle';

interface Props {
  icon?: IconEntry | null;
  color: string;
}

/**
 * A symbol's or theme's badge: its 20×20 icon on a coloured disc. An icon that was never
 * fetched gives no badge. The picture is decorative: the name beside it is what is read out.
 */
function EntryIcon({ icon, color }: Props) {
  if (!icon || typeof icon.data !== 'string' || icon.data === '') return null;
  return (
    <IconCircle color={color}>
      <Image
        source={{ uri: icon.data }}
        style={styles.image}
        accessible={false}
        testID="entry-icon"
      />
    </IconCircle>
  );
}

export default React.memo(EntryIcon);

const styles = StyleSheet.create({
  image: { width: 20, height: 20 },
});
