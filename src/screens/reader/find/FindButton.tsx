/*
 * Shows the header's find button, wired to FindInGuide through the shared findControl store
 * instead of props.
 */
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useFindControl } from './findControl';
import FindIcon from './FindIcon';
import { FIND_LABEL } from './findTexts';

/** The header's find control: opens the search over the whole guide. */
function FindButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const control = useFindControl();
  // The control is null until FindInGuide's effect sets it, and again once that unmounts.
  if (!control) return null;
  return (
    <Pressable
      onPress={control.openFind}
      accessibilityRole="button"
      accessibilityLabel={FIND_LABEL}
      style={style}
      testID="book-find"
    >
      <FindIcon />
    </Pressable>
  );
}

export default React.memo(FindButton);
