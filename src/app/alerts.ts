import { Alert } from 'react-native';

import { type AlertButton, alertButtons } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** Shows the platform's own alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, alertButtons(buttons));
}
