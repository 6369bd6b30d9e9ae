import { queueAlert } from './alertQueue';
import type { ShowAlert } from './alerts.types';

export type { AlertButton } from './alertTypes';

/** React Native's Alert does nothing in a browser: the web build queues its alerts for AlertHost. */
export const showAlert: ShowAlert = queueAlert;
