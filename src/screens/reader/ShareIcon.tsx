import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@/ui/usePalette';

/** A 22 by 22 box open at the top with an arrow rising out of it: "send this elsewhere". */
function ShareIcon() {
  const palette = usePalette();
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path
        d="M11 2.5 V14 M6.5 7 L11 2.5 L15.5 7 M7.5 10 H4.5 V19.5 H17.5 V10 H14.5"
        stroke={palette.closeGrey}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export default memo(ShareIcon);
