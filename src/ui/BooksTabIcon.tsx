import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { usePalette } from './usePalette';

type Props = { focused: boolean; testID?: string; width?: number; height?: number };

const CELLS = [1.5, 8, 14.5];
const SIDE = 4;

/** Nine small squares in a three-by-three grid: filled in blue when focused, outlined in grey when not. */
function BooksTabIcon({ focused, testID, width = 20, height = 20 }: Props) {
  const palette = usePalette();
  const color = focused ? palette.tabIconBlue : palette.iconGrey;

  return (
    // testID sits on a View so that it reaches the DOM (as data-testid) on the web as well.
    <View testID={testID}>
      <Svg width={width} height={height} viewBox="0 0 20 20">
        {CELLS.flatMap((y) =>
          CELLS.map((x) => (
            <Rect
              key={`${x}-${y}`}
              x={x}
              y={y}
              width={SIDE}
              height={SIDE}
              fill={focused ? color : 'none'}
              stroke={color}
              strokeWidth={focused ? 1 : 0.75}
            />
          )),
        )}
      </Svg>
    </View>
  );
}

export default memo(BooksTabIcon);
