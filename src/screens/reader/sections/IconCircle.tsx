import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { discColour } from '@/ui/palette';
import { usePalette } from '@/ui/usePalette';

export const ICON_CIRCLE_SIZE = 30;

interface Props {
  color: string;
  /** Laid centred over the disc (the 20×20 symbol or theme icon). */
  children?: ReactNode;
}

/** A filled disc under a symbol or theme icon. */
function IconCircle({ color, children }: Props) {
  const fill = discColour(color, usePalette());
  return <View style={[styles.circle, { backgroundColor: fill }]}>{children}</View>;
}

export default React.memo(IconCircle);

const styles = StyleSheet.create({
  circle: {
    width: ICON_CIRCLE_SIZE,
    height: ICON_CIRCLE_SIZE,
    borderRadius: ICON_CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
