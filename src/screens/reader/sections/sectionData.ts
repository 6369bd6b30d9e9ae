import type { IconEntry } from '../../../library/bookTypes';

/** Escapes plain text for use inside HTML, so a name such as "Tom & Huck" or "<Unknown>" shows as written. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The paragraph of a character or term: its name in bold, a dash, then its HTML description. */
export function entryParagraph(name: unknown, description: unknown): string {
  return `<p><b>${escapeHtml(textOf(name))}</b> - ${textOf(description)}</p>`;
}

/** The length of a record's `quotes` id list; anything but a list counts as none. */
export function quoteCount(quotes: unknown): number {
  return Array.isArray(quotes) ? quotes.length : 0;
}

/**
 * Parses a guide's JSON list field. Null or absent gives null (the guide has no such list);
 * text that is not a JSON list gives an empty list, as does a list of no records.
 */
export function parseList<T>(json: string | null | undefined): T[] | null {
  if (json === null || json === undefined) return null;
  try {
    const value: unknown = typeof json === 'string' ? JSON.parse(json) : json;
    return Array.isArray(value)
      ? (value.filter((item) => item !== null && typeof item === 'object') as T[])
      : [];
  } catch {
    return [];
  }
}

/** Icon entries by the id of the symbol or theme they belong to; the first entry of an id wins. */
export function iconsById(json: string | null | undefined): Map<unknown, IconEntry> {
  const icons = new Map<unknown, IconEntry>();
  for (const icon of parseList<IconEntry>(json) ?? [])
    if (!icons.has(icon.id)) icons.set(icon.id, icon);
  return icons;
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
  mdash: '—',
  ndash: '–',
  hellip: '…',
};

/**
 * The words of an HTML fragment as a screen reader should say them: tags removed, common
 * character references decoded, runs of white space collapsed.
 */
export function spokenText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
      if (ref[0] !== '#') return ENTITIES[ref.toLowerCase()] ?? whole;
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/\s+/g, ' ')
    .replace(/ ([.,;:!?])/g, '$1')
    .trim();
}
