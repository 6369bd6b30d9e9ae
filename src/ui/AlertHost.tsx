import type { AlertHostComponent } from './AlertHost.types';

/** Phones draw alerts natively; only the web build needs a host in the tree (AlertHost.web). */
export const AlertHost: AlertHostComponent = () => null;
