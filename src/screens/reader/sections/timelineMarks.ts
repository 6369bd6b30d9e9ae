/** The palette has six colours, so a Motifgraph code can mark at most six themes. */
const PALETTE_SIZE = 6;

/**
 * The theme positions that an excerpt's Motifgraph code marks: each position 0 to 5 holding
 * "1", in order. Other characters, and positions past the palette, mark nothing.
 */
export function activeThemePositions(code: unknown): number[] {
  if (typeof code !== 'string') return [];
  const positions: number[] = [];
  for (let n = 0; n < Math.min(code.length, PALETTE_SIZE); n++)
    if (code[n] === '1') positions.push(n);
  return positions;
}

/**
 * Text as wide as the circles drawn over the start of an excerpt, so its first line begins to
 * their right: "x" then one "X" fewer than there are circles, nothing for none. It is drawn in
 * the page's white, unseen; a dark page passes "transparent".
 */
export function circlePlaceholder(circles: number, colour = '#fff'): string {
  return circles > 0 ? `<span style="color: ${colour}">x${'X'.repeat(circles - 1)}</span>` : '';
}

/** An opening block tag at the very start of a passage, such as "<p>" or '<div class="x">'. */
const LEADING_BLOCK = /^\s*<(p|div|blockquote|h[1-6])(\s[^>]*)?>/i;

/**
 * The passage with its placeholder in front of the first word. When the passage opens with a
 * paragraph, the placeholder goes inside it: in front of it, it would fill a line of its own
 * and the circles would stand above the text instead of beside its first line.
 */
export function withPlaceholder(content: string, circles: number, colour?: string): string {
  const placeholder = circlePlaceholder(circles, colour);
  if (!placeholder) return content;
  const opening = LEADING_BLOCK.exec(content);
  if (!opening) return placeholder + content;
  const end = opening[0].length;
  return content.slice(0, end) + placeholder + content.slice(end);
}
