import React from 'react';
import { Pressable } from 'react-native';

import AppText from '@/ui/AppText';

import useBlueButtonStyle from './blueButtonStyle';

interface Props {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A labelled button in the reader's blue style, such as "See Character Timeline". */
function SectionButton({ label, onPress, testID }: Props) {
  const blueButtonStyle = useBlueButtonStyle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [blueButtonStyle.button, pressed && blueButtonStyle.pressed]}
    >
      <AppText style={blueButtonStyle.label}>{label}</AppText>
    </Pressable>
  );
}

export default React.memo(SectionButton);
