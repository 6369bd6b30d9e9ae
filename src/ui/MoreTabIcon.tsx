import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { usePalette } from './usePalette';

type Props = { focused: boolean; testID?: string; width?: number; height?: number };

const CENTRES = [3.5, 11, 18.5];

/** Three small circles in a row: filled in dark grey when focused, outlined in grey when not. */
function MoreTabIcon({ focused, testID, width = 22, height = 7 }: Props) {
  const palette = usePalette();
  const color = focused ? palette.darkGrey : palette.iconGrey;

  return (
    <View testID={testID}>
      <Svg width={width} height={height} viewBox="0 0 22 7">
        {CENTRES.map((cx) => (
          <Circle
            key={cx}
            cx={cx}
            cy={3.5}
            r={2.75}
            fill={focused ? color : 'none'}
            stroke={color}
            strokeWidth={1}
          />
        ))}
      </Svg>
    </View>
  );
}

export default memo(MoreTabIcon);
