// React Native's Alert does nothing in a browser: the web build queues its alerts for AlertHost.
export { queueAlert as showAlert, resetAlerts } from './alertQueue';
export type { AlertButton } from './alertTypes';
