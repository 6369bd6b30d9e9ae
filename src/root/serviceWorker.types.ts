/**
 * Starts the app in the newest version it holds: where a new version waits and this is the only
 * window of the app, the page hands over to it and reloads instead of calling `start`.
 */
export type StartLatestVersion = (start: () => void) => void;

/** Keeps the app for offline starts and offers each new version as it arrives. */
export type KeepForOffline = () => void;
