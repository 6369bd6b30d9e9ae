import { createContext } from 'react';

/**
 * Whether a press of the link with this href and these attributes would do anything. A screen
 * whose link handler serves only some links provides one, so that the rest are drawn as the
 * text around them: no link look, no link role, no keyboard stop.
 */
export type LinkOpens = (href: string, attributes: Readonly<Record<string, string>>) => boolean;

/** Unset (the default), every link with an href is a control wherever a link handler is given. */
export const LinkTargetsContext = createContext<LinkOpens | undefined>(undefined);

/** The classes of inline links: their look says "press me", so only links that work wear it. */
export const INLINE_LINK_CLASSES: ReadonlySet<string> = new Set([
  'inline-character',
  'inline-term',
  'inline-symbol',
]);
