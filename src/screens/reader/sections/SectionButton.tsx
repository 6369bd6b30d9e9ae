import React from 'react';
import { Pressable, Text } from 'react-native';

import blueButtonStyle from '../blueButtonStyle';

interface Props {
  label: string;
  onPress: () => void;
  testID?: string;
}

// The blue button is 36 high; the slop brings its touch area to the 44 points a finger needs.
const HIT_SLOP = { top: 4, bottom: 4, left: 0, right: 0 };

/** A labelled button in the reader's blue style, such as "See Character Timeline". */
function SectionButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [blueButtonStyle.button, pressed && blueButtonStyle.pressed]}
    >
      <Text style={blueButtonStyle.label}>{label}</Text>
    </Pressable>
  );
}

export default React.memo(SectionButton);
