import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@/ui/usePalette';

interface Props {
  width: number;
  height: number;
}

// Two squared commas standing on their tails, drawn on a 16 by 13 canvas.
const MARK =
  'M0 13V7.6C0 3.9 2.1 1.2 6.1 0l.8 1.6C4.6 2.5 3.5 4 3.4 5.8H6.8V13Z' +
  'M9.2 13V7.6c0-3.7 2.1-6.4 6.1-7.6l.7 1.6c-2.3.9-3.4 2.4-3.5 4.2H16V13Z';

/** A dark grey opening double quotation mark beside a quotation. */
function QuoteMarkIcon({ width, height }: Props) {
  const palette = usePalette();
  return (
    <Svg width={width} height={height} viewBox="0 0 16 13" accessible={false} testID="quote-mark">
      <Path d={MARK} fill={palette.darkGrey} />
    </Svg>
  );
}

export default React.memo(QuoteMarkIcon);
