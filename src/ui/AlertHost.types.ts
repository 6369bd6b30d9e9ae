import type { ReactNode } from 'react';

/** Where the app's alerts are drawn, placed once at the root of the tree. */
export type AlertHostComponent = () => ReactNode;
