import type { LinkKeyboardPropsOf } from './linkKeyboardProps.types';

/** Extra props that let a keyboard activate a text link; phones need none. */
export const linkKeyboardProps: LinkKeyboardPropsOf = () => ({});
