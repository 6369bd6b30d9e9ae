import type { GestureResponderEvent } from 'react-native';

/**
 * On the web a text link is a focusable span with the link role; browsers activate only real
 * anchors with Enter, so the key is handled here.
 */
export function linkKeyboardProps(
  onPress: (event: GestureResponderEvent) => void,
): Record<string, unknown> {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}
