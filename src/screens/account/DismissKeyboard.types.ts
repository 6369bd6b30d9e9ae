import type { ReactNode } from 'react';

export type DismissKeyboardProps = { children: ReactNode };

/** The area of a form: a tap anywhere inside that no control takes closes the keyboard. */
export type DismissKeyboardComponent = (props: DismissKeyboardProps) => ReactNode;
