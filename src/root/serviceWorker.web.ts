// The web app's own copy of itself: a service worker (serviceWorker/worker.ts) keeps one whole
// version of the exported app, so that it opens without a network. A new version is fetched in the
// background and waits: it takes over at the next start, or at once when the reader accepts the
// offer. The page never runs files of two versions: when another version takes control, it reloads.
import { Workbox } from 'workbox-window';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import { NEW_VERSION_ALERT } from '@/app/alertTexts';
import { INITIAL_LOAD_DELAY } from '@/app/config';
import { SERVICE_WORKER_URL, type VersionMessage } from '@/app/webHost';

import type { KeepForOffline, StartLatestVersion } from './serviceWorker.types';

/** How long a handover may take before the page reloads to finish it. */
const HANDOVER_WAIT_MS = 2000;

/**
 * Set for the one reload that finishes a start's handover. Chromium at times puts off the
 * activation a start asks for until the page unloads (a reload then starts in the new version),
 * so a start whose handover has not come reloads, but only once.
 */
const HANDOVER_RELOAD_KEY = 'vellumo.handoverReload';

function handoverReloaded(): boolean {
  try {
    return window.sessionStorage.getItem(HANDOVER_RELOAD_KEY) !== null;
  } catch {
    return true; // without the storage the reload could not be kept to one
  }
}

function reloadToHandOver(): void {
  try {
    window.sessionStorage.setItem(HANDOVER_RELOAD_KEY, '1');
  } catch {
    // handoverReloaded says so already
  }
  window.location.reload();
}

function forgetHandoverReload(): void {
  try {
    window.sessionStorage.removeItem(HANDOVER_RELOAD_KEY);
  } catch {
    // nothing was kept
  }
}

const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;

/** Whether the app runs as the development server serves it, where no worker may keep it. */
const inDevelopment = (): boolean => __DEV__;

let reloadsOnHandover = false;

/** Reloads the page when a version other than the one that started it takes control. */
function reloadOnHandover(container: ServiceWorkerContainer): void {
  if (reloadsOnHandover) return;
  reloadsOnHandover = true;
  // A page the worker did not serve (the first visit) runs no version of the worker's.
  let controlled = container.controller != null;
  container.addEventListener('controllerchange', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
}

/** Asks a waiting version to take over if this is the app's only window; false without an answer. */
function handOverIfAlone(waiting: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), HANDOVER_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent<boolean>) => {
      clearTimeout(timer);
      resolve(event.data === true);
    };
    const message: VersionMessage = { type: 'SKIP_WAITING_IF_ALONE' };
    waiting.postMessage(message, [channel.port2]);
  });
}

export const startLatestVersion: StartLatestVersion = (start) => {
  const startHere = () => {
    forgetHandoverReload();
    start();
  };
  // Without a controlling worker no version can be waiting: start at once.
  if (!workers?.controller || inDevelopment()) {
    startHere();
    return;
  }
  reloadOnHandover(workers);
  workers
    .getRegistration()
    .then(async (registration) => {
      const waiting = registration?.waiting;
      if (!waiting || !(await handOverIfAlone(waiting))) {
        startHere();
        return;
      }
      // The new version takes control and the page reloads into it (reloadOnHandover). Should
      // that not come, one reload finishes it; after that the reader gets the version that is
      // here, and is offered the new one.
      setTimeout(() => (handoverReloaded() ? startHere() : reloadToHandOver()), HANDOVER_WAIT_MS);
    })
    .catch((error: unknown) => {
      ErrorReporting.report(error);
      startHere();
    });
};

function offerNewVersion(workbox: Workbox): void {
  showAlert(NEW_VERSION_ALERT.title, NEW_VERSION_ALERT.message, [
    { text: NEW_VERSION_ALERT.cancelLabel, style: 'cancel' },
    {
      text: NEW_VERSION_ALERT.confirmLabel,
      onPress: () => {
        workbox.messageSkipWaiting();
        // Every window reloads once the new version has control; should the browser put that
        // off, this one restarts all the same, and its start takes the new version if it can.
        setTimeout(() => window.location.reload(), HANDOVER_WAIT_MS);
      },
    },
  ]);
}

function register(container: ServiceWorkerContainer): void {
  reloadOnHandover(container);
  const workbox = new Workbox(SERVICE_WORKER_URL);
  workbox.addEventListener('waiting', () => offerNewVersion(workbox));
  workbox.register().catch((error: unknown) => ErrorReporting.report(error));
}

export const keepForOffline: KeepForOffline = () => {
  if (!workers || inDevelopment()) return;
  const container = workers;
  // The worker's first download is the whole app: it waits until the page has loaded and the
  // start-up screen's shortest stay is over, so that it never holds back the start's own requests.
  const later = () => setTimeout(() => register(container), INITIAL_LOAD_DELAY);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
};
