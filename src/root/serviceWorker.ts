// Phones carry the app's code in the installed app: there is nothing to keep or to update here.
import type { KeepForOffline, StartLatestVersion } from './serviceWorker.types';

export const startLatestVersion: StartLatestVersion = (start) => start();

export const keepForOffline: KeepForOffline = () => {};
