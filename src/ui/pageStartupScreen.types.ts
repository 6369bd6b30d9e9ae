/**
 * When the page first showed its copy of the start-up screen, in epoch milliseconds, for the
 * first caller only; null where there is no page or it showed none.
 */
export type TakePageStartupScreenShownAt = () => number | null;

/** Takes the page's copy of the start-up screen away, where there is one. */
export type RemovePageStartupScreen = () => void;
