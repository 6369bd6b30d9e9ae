// A .tsx file like its web twin: the web bundler tries every platform file of one extension
// before the next extension, so alerts.ts would shadow alerts.web.tsx.
import { Alert } from 'react-native';

import { type AlertButton, alertButtons } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** Shows the platform's own alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, alertButtons(buttons));
}

/** Phones draw alerts natively; only the web build needs a host in the tree. */
export function AlertHost(): null {
  return null;
}
