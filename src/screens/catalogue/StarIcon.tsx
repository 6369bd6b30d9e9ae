import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@/ui/usePalette';

type Props = { focused?: boolean | number | null };

const SIZE = 26;
// The star is drawn a tenth larger than its 24-unit outline box, so its points reach the edges.
const SCALE = 1.1;

/** A five-pointed star around (c, c), point up, as a closed path. */
export function starPath(c: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(c + radius * Math.cos(angle)).toFixed(2)} ${(c + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join(' L')} Z`;
}

const CENTRE = 12;
const SOLID = starPath(CENTRE, 12, 4.8);
// The outline is the star with a smaller star cut out of it.
const OUTLINE = `${SOLID} ${starPath(CENTRE, 9.3, 3.7)}`;

// A box of 26 / 1.1 units around the star's own bounds (its lower points sit above the bottom).
const BOX = SIZE / SCALE;
const STAR_MIDDLE_Y = (12 + 12 * Math.sin((54 * Math.PI) / 180)) / 2;
const VIEW_BOX = `${(CENTRE - BOX / 2).toFixed(2)} ${(STAR_MIDDLE_Y - BOX / 2).toFixed(2)} ${BOX.toFixed(2)} ${BOX.toFixed(2)}`;

/** The favourite star: solid gold when focused, else a grey outline. */
function StarIcon({ focused }: Props) {
  const palette = usePalette();
  return (
    <Svg width={SIZE} height={SIZE} viewBox={VIEW_BOX}>
      {focused ? (
        <Path d={SOLID} fill={palette.gold} />
      ) : (
        <Path d={OUTLINE} fill={palette.iconGrey} fillRule="evenodd" />
      )}
    </Svg>
  );
}

export default memo(StarIcon);
