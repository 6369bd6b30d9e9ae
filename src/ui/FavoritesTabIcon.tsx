import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from './usePalette';

type Props = { focused: boolean; testID?: string };

const STAR =
  'M10 1.6 L12.41 7.88 L19.13 8.23 L13.9 12.47 L15.64 18.97 L10 15.3 L4.36 18.97 L6.1 12.47 L0.87 8.23 L7.59 7.88 Z';

/** A five-pointed star: solid yellow when focused, a grey outline when not. */
function FavoritesTabIcon({ focused, testID }: Props) {
  const palette = usePalette();
  return (
    <View testID={testID}>
      <Svg width={20} height={21} viewBox="0 0 20 21">
        <Path
          d={STAR}
          fill={focused ? palette.gold : 'none'}
          stroke={focused ? palette.gold : palette.iconGrey}

          strokeWidth={1}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

export default memo(FavoritesTabIcon);
