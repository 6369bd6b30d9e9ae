/**
 * Puts plain text on the clipboard. Resolves true once the text is there and false when the
 * platform refused it, so the caller can leave its label alone instead of claiming a copy that
 * never happened.
 */
export type WriteToClipboard = (text: string) => Promise<boolean>;
