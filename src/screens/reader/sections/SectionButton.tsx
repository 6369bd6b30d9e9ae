import React from 'react';
import { Pressable, Text } from 'react-native';

import blueButtonStyle from '../blueButtonStyle';

interface Props {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A labelled button in the reader's blue style, such as "See Character Timeline". */
function SectionButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [blueButtonStyle.button, pressed && blueButtonStyle.pressed]}
    >
      <Text style={blueButtonStyle.label}>{label}</Text>
    </Pressable>
  );
}

export default React.memo(SectionButton);
