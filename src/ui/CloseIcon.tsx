import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from './usePalette';

type Props = { color?: string };

/** A 20 by 20 "X" of two diagonal strokes with square ends; grey unless a colour is given. */
function CloseIcon({ color }: Props) {
  const palette = usePalette();
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M1.5 1.5 L18.5 18.5 M18.5 1.5 L1.5 18.5"
        stroke={color ?? palette.closeGrey}

        strokeWidth={1.889}
        strokeLinecap="square"
        fill="none"
      />
    </Svg>
  );
}

export default memo(CloseIcon);
