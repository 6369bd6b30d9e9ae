import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@/ui/usePalette';

type Props = { disabled?: boolean };

/** A downward arrow beside four bars that grow longer from top to bottom. */
function SortIcon({ disabled }: Props) {
  const palette = usePalette();
  const colour = disabled ? palette.disabledGrey : palette.darkGrey;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M3.5 2 V17.5 M0.8 14.6 L3.5 17.6 L6.2 14.6"
        stroke={colour}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M9 3 H12 M9 8 H14.5 M9 13 H17 M9 18 H19.5"
        stroke={colour}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export default memo(SortIcon);
