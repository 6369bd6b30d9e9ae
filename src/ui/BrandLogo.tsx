import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { LOGO_BOOK, LOGO_DISC, LOGO_SPINE, LOGO_VIEW_BOX, LOGO_WORD } from './brandLogoArt';
import { usePalette } from './usePalette';

type Props = { width?: string; height?: string };

/** The Vellumo mark, an open book on a blue disc, followed by the name. */
function BrandLogo({ width = '144', height = '25' }: Props) {
  const palette = usePalette();
  return (
    // The label sits on a View: react-native-svg does not carry accessibility props to the web.
    <View accessible accessibilityRole="image" accessibilityLabel="Vellumo">
      <Svg width={width} height={height} viewBox={LOGO_VIEW_BOX}>
        <Circle {...LOGO_DISC} fill={palette.brandBlue} />
        <Path d={LOGO_BOOK} fill={palette.white} />
        <Path
          d={LOGO_SPINE.d}
          stroke={palette.brandBlue}
          strokeWidth={LOGO_SPINE.strokeWidth}
          strokeLinecap="round"
        />
        <G
          stroke={palette.ink}
          strokeWidth={LOGO_WORD.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        >
          <Path d={LOGO_WORD.d} />
          <Circle {...LOGO_WORD.ring} />
        </G>
      </Svg>
    </View>
  );
}

export default memo(BrandLogo);
