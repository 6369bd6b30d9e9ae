import React from 'react';
import { Pressable } from 'react-native';

import AppText from '@/ui/AppText';

import useBlueButtonStyle from './blueButtonStyle';

interface Props {
  relatedQuotesCount?: number;
  handlePress: () => void;
}

export function relatedQuotesLabel(count: number): string {
  return `See ${count} Related ${count === 1 ? 'Quote' : 'Quotes'}`;
}

/** "See N Related Quotes"; nothing at all when there are none. */
function RelatedQuotesButton({ relatedQuotesCount = 0, handlePress }: Props) {
  const blueButtonStyle = useBlueButtonStyle();
  if (!(relatedQuotesCount > 0)) return null;
  const label = relatedQuotesLabel(relatedQuotesCount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="related-quotes-button"
      onPress={handlePress}
      style={({ pressed }) => [blueButtonStyle.button, pressed && blueButtonStyle.pressed]}
    >
      <AppText style={blueButtonStyle.label}>{label}</AppText>
    </Pressable>
  );
}

export default React.memo(RelatedQuotesButton);
