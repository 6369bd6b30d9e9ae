import { Alert } from 'react-native';

import type { ShowAlert } from './alerts.types';
import { alertButtons } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** Shows the platform's own alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, alertButtons(buttons));
};
