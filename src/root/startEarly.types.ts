/** Begins, as the app's code starts, the start-up work that need not wait for the first screen. */
export type StartEarly = () => void;
