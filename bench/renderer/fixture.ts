// A long section in the shape of the service's plot summaries: paragraphs of prose with bold
// and italic runs, character references and the three kinds of inline link. Deterministic, so
// that every run measures the same markup.

const WORDS = (
  'the river keeper walked along the bank at dusk counting lanterns that drifted past while ' +
  'her brother argued with the ferryman about a debt nobody remembered owing and the town ' +
  'bells rang out of time as the harvest fair began without its usual procession of carts'
).split(' ');

const LINKS = [
  ['inline-character', 'Marta%20Vell', 'Marta'],
  ['inline-character', 'Old%20Tobin', 'old Tobin'],
  ['inline-symbol', 'The%20Lanterns', 'the lanterns'],
  ['inline-term', 'Foreshadowing', 'foreshadowing'],
] as const;

/** Markup of about `length` characters (never shorter). */
export function longSection(length = 80_000): string {
  const parts: string[] = [];
  let size = 0;
  let n = 0;
  while (size < length) {
    const words: string[] = [];
    for (let w = 0; w < 90; w++) {
      const word = WORDS[(n * 7 + w * 3) % WORDS.length];
      if (w % 23 === 5) {
        const [cls, href, text] = LINKS[(n + w) % LINKS.length];
        words.push(`<a class="${cls}" href="${href}">${text}</a>`);
      } else if (w % 31 === 11) words.push(`<b>${word}</b>`);
      else if (w % 37 === 17) words.push(`<i>${word}</i>`);
      else if (w % 41 === 19) words.push(`${word}&mdash;&ldquo;so&rdquo;`);
      else words.push(word);
    }
    const paragraph =
      n % 12 === 0
        ? `<h3>Chapter ${n / 12 + 1}</h3><p>${words.join(' ')}.</p>`
        : `<p>${words.join(' ')}.</p>`;
    parts.push(paragraph);
    size += paragraph.length;
    n++;
  }
  return parts.join('\n');
}

/** The same section as plain text, for the baseline: one Text per paragraph, no markup. */
export function plainParagraphs(html: string): string[] {
  return html
    .split(/<\/(?:p|h3)>/)
    .map((p) =>
      p
        .replace(/<[^>]*>/g, '')
        .replace(/&[a-z]+;/g, '"')
        .trim(),
    )
    .filter((p) => p !== '');
}
