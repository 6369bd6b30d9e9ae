/** What a share of a guide's address came to. */
export type ShareOutcome =
  /** The system's share sheet took it (or the reader chose where it goes). */
  | 'shared'
  /** The reader closed the share sheet without sharing: nothing to say. */
  | 'cancelled'
  /** No share sheet: the address is on the clipboard. */
  | 'copied'
  /** No share sheet, and the clipboard refused the address. */
  | 'notCopied';

/**
 * Offers a guide's address (`path`, such as `/guide/12`, on the app's web address) to the
 * platform's share sheet, or copies it where there is none. Resolves to what happened and the
 * whole address; it never rejects.
 */
export type ShareGuide = (guide: {
  title: string;
  path: string;
}) => Promise<{ outcome: ShareOutcome; url: string }>;
