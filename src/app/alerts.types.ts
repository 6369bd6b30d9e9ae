import type { AlertButton } from './alertTypes';

/** Shows an alert: a title, an optional message and its buttons (a single "OK" without any). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
