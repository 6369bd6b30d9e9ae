// The words of the reader's share control; its failure is an alert (src/app/alertTexts.ts).

/** The share control's spoken label. */
export const SHARE_LABEL = 'Share';

/** Shown, and read out, once a guide's address is on the clipboard. */
export const LINK_COPIED = 'Link copied';
