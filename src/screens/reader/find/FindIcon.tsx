import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { usePalette } from '@/ui/usePalette';

/** A magnifying glass, 22 by 22, in the close icon's grey unless a colour is given. */
function FindIcon({ color }: { color?: string }) {
  const palette = usePalette();
  const stroke = color ?? palette.closeGrey;
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={9} cy={9} r={6.5} stroke={stroke} strokeWidth={2} fill="none" />
      <Path d="M14 14 L20 20" stroke={stroke} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export default memo(FindIcon);

/** A chevron pointing up (the previous match) or down (the next). */
export const Chevron = memo(function Chevron({ up, color }: { up: boolean; color?: string }) {
  const palette = usePalette();
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d={up ? 'M4 13 L10 7 L16 13' : 'M4 7 L10 13 L16 7'}
        stroke={color ?? palette.closeGrey}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
});
