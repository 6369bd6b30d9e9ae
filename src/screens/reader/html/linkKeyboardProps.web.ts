import type { GestureResponderEvent } from 'react-native';

import type { LinkKeyboardPropsOf } from './linkKeyboardProps.types';

/**
 * On the web a text link is a focusable span with the link role; browsers activate only real
 * anchors with Enter, so the key is handled here.
 */
export const linkKeyboardProps: LinkKeyboardPropsOf = (onPress) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onPress(event as unknown as GestureResponderEvent);
  },
});
