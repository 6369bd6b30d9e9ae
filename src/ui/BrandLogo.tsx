import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { usePalette } from './usePalette';

type Props = { width?: string; height?: string };

// The word is drawn as monoline strokes so that it needs no font.
const WORD = [
  'M190 20 L238 118 L286 20', // V
  'M328 87 H390 A31 31 0 1 0 380.9 108.9', // e
  'M432 20 V118', // l
  'M474 20 V118', // l
  'M516 56 V87 A31 31 0 0 0 578 87 M578 56 V118', // u
  'M620 56 V118 M620 80 A24 24 0 0 1 668 80 V118 M668 80 A24 24 0 0 1 716 80 V118', // m
].join(' ');

/** The Vellumo mark, an open book on a blue disc, followed by the name. */
function BrandLogo({ width = '144', height = '25' }: Props) {
  const palette = usePalette();
  return (
    // The label sits on a View: react-native-svg does not carry accessibility props to the web.
    <View accessible accessibilityRole="image" accessibilityLabel="Vellumo">
      <Svg width={width} height={height} viewBox="0 0 859 140">
        <Circle cx={70} cy={70} r={70} fill={palette.brandBlue} />
        <Path
          d="M30 44 Q50 34 70 48 Q90 34 110 44 V100 Q90 90 70 104 Q50 90 30 100 Z"
          fill={palette.white}
        />
        <Path d="M70 50 V100" stroke={palette.brandBlue} strokeWidth={5} strokeLinecap="round" />
        <G
          stroke={palette.ink}
          strokeWidth={16}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        >
          <Path d={WORD} />
          <Circle cx={789} cy={87} r={31} />
        </G>
      </Svg>
    </View>
  );
}

export default memo(BrandLogo);
