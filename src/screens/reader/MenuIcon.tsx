/*
 * Draws a menu icon as a single SVG path, sized by a device check and coloured from the palette
 * unless the caller gives a colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@/ui/usePalette';

import isNotchedIphone from './isNotchedIphone';

interface Props {
  color?: string;
}

/** Three horizontal strokes, 20 long, grey unless a colour is given: larger and bolder on notched screens. */
function MenuIcon({ color }: Props) {
  const palette = usePalette();
  const notched = isNotchedIphone();
  const height = notched ? 23 : 18;
  const strokeWidth = notched ? 3 : 2;
  const half = strokeWidth / 2;
  // The outer rows sit half a stroke inside the edges so they are not clipped: height 18 with
  // stroke 2 gives 1, 9 and 17.
  const rows = [half, height / 2, height - half];
  return (
    <Svg width={22} height={height} viewBox={`0 0 22 ${height}`} testID="menu-icon">
      <Path
        d={rows.map((y) => `M1 ${y} H21`).join(' ')}
        stroke={color ?? palette.closeGrey}
        strokeWidth={strokeWidth}
        fill="none"
      />
    </Svg>
  );
}

export default React.memo(MenuIcon);
