import type { IconEntry } from '@/records/bookTypes';

/** Escapes plain text for use inside HTML, so a name such as "Tom & Huck" or "<Unknown>" shows as written. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A field shown as text: a text as it is, anything else (a record, a list, null) as nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The paragraph of a character or term: its name in bold, a dash, then its HTML description. */
export function entryParagraph(name: unknown, description: unknown): string {
  return `<p><b>${escapeHtml(textOf(name))}</b> - ${textOf(description)}</p>`;
}

/** The HTML that the view of a character or term draws (and that find searches). */
export const namedEntryHtml = (entry: { name?: unknown; description?: unknown }): string =>
  entryParagraph(entry.name, entry.description);

/** The HTML that the view of a symbol or theme draws under its heading. */
export const descriptionHtml = (entry: { description?: unknown }): string =>
  textOf(entry.description);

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

/**
 * Records of a guide list by id; the first record of an id wins. Every quote row of a guide
 * asks for the same few lists, so the last few lookups are kept by their JSON text.
 */
export function byId<T extends { id: unknown }>(
  json: string | null | undefined,
): ReadonlyMap<unknown, T> {
  if (typeof json !== 'string') return EMPTY;
  const cached = lookups.get(json);
  if (cached) return cached as ReadonlyMap<unknown, T>;
  const records = new Map<unknown, T>();
  for (const record of parseList<T>(json) ?? [])
    if (!records.has(record.id)) records.set(record.id, record);
  if (lookups.size >= LOOKUPS_KEPT) lookups.delete(lookups.keys().next().value as string);
  lookups.set(json, records);
  return records;
}

const EMPTY: ReadonlyMap<unknown, never> = new Map<unknown, never>();
const LOOKUPS_KEPT = 8;
const lookups = new Map<string, ReadonlyMap<unknown, unknown>>();

/** Icon entries by the id of the symbol or theme they belong to. */
export const iconsById = (json: string | null | undefined) => byId<IconEntry>(json);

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
