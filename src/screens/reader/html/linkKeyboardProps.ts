import type { GestureResponderEvent } from 'react-native';

/** Extra props that let a keyboard activate a text link; phones need none. */
export function linkKeyboardProps(
  _onPress: (event: GestureResponderEvent) => void,
): Record<string, unknown> {
  return {};
}
