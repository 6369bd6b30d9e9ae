import { type AlertButton, type AlertRequest, alertButtons } from './alertTypes';

// The web build's alerts wait here in turn; AlertHost (src/ui) draws the first of them, and the
// next one shows when it is answered.
let queue: readonly AlertRequest[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly AlertRequest[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export const subscribeToAlerts = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const waitingAlerts = (): readonly AlertRequest[] => queue;

export function queueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  setQueue([...queue, { title, message, buttons: alertButtons(buttons) }]);
}

/** Drops every waiting alert; for tests. */
export function resetAlerts(): void {
  setQueue([]);
}

/** Closes the alert, then runs the handler of the button it was answered with. */
export function answerAlert(request: AlertRequest, button: AlertButton | undefined): void {
  // Closed first, so that an alert shown by the handler queues behind nothing stale.
  setQueue(queue.filter((item) => item !== request));
  button?.onPress?.();
}
