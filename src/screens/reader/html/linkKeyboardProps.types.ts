import type { GestureResponderEvent } from 'react-native';

/** The extra props that let a keyboard activate a text link, given the link's press handler. */
export type LinkKeyboardPropsOf = (
  onPress: (event: GestureResponderEvent) => void,
) => Record<string, unknown>;
