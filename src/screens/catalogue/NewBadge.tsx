import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon, Text as SvgText } from 'react-native-svg';

import { usePalette } from '@/ui/usePalette';

// The band lies between the lines x + y = INNER and x + y = OUTER, leaving the corner's tip open.
const INNER = 14;
const OUTER = 32;
const MIDDLE = (INNER + OUTER) / 2;

/**
 * The "New" ribbon over a row's top-left corner. It is only a picture: the row says "New" in
 * its own spoken label.
 */
function NewBadge() {
  const palette = usePalette();
  return (
    <View
      style={styles.corner}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="new-badge"
    >
      <Svg width={40} height={40} viewBox="0 0 40 40">
        <Polygon
          points={`${INNER},0 ${OUTER},0 0,${OUTER} 0,${INNER}`}
          fill={palette.newBadgePurple}
        />
        <SvgText
          x={MIDDLE / 2}
          y={MIDDLE / 2 + 4}
          fill={palette.onFill}

          fontSize={12}
          fontWeight="bold"
          textAnchor="middle"
          transform={`rotate(-45 ${MIDDLE / 2} ${MIDDLE / 2})`}
        >
          New
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, left: 0, width: 40, height: 40 },
});

export default memo(NewBadge);
