import type { Quote, QuotePerson, QuoteTheme } from '@/records/bookTypes';

/** The three ways the Quotes section lists a guide's quotes. */
export type QuoteGrouping = 'location' | 'character' | 'theme';

/**
 * A copy of a quote placed in a group. `key` identifies the row; the character and theme
 * groupings also record which speaker, subject or theme put the quote in its group.
 */
export type QuoteEntry = Quote & {
  key: string;
  character?: QuotePerson;
  theme?: QuoteTheme;
};

export interface QuoteGroup {
  title: string;
  data: QuoteEntry[];
}

// Titles for entries whose service record lacks the name that groups them; they are kept
// apart from any real title of the same wording by the grouping key below.
export const UNKNOWN_LOCATION_TITLE = 'Other Quotes';
export const UNNAMED_CHARACTER_TITLE = 'Unnamed Character';
export const UNTITLED_THEME_TITLE = 'Untitled Theme';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const asList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

const titleOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The plain decimal form of a whole number: "12" or "0", but not "012", "1.5" or "-3". */
const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/** Numeric order of two plain decimal texts, exact however many digits they have. */
const compareWholeNumbers = (a: string, b: string): number =>
  a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;

const sortOrderOf = (entry: Quote): number => {
  const value = Number(entry.summary_section?.sort_order);
  return Number.isFinite(value) ? value : 0;
};

/** The leading whole number of a page reference; 0 when there is none given, NaN when it has no digits first. */
const pageOf = (entry: Quote): number => {
  const page = entry.page_number;
  if (page === null || page === undefined || page === '') return 0;
  const digits = /^\s*([0-9]+)/.exec(String(page));
  return digits ? Number(digits[1]) : NaN;
};

/**
 * Orders two entries by where they occur: the section's `sort_order` first, then the leading
 * number of the page reference. A page without a leading number ties with anything, and the
 * caller's stable sort keeps ties in list order.
 */
export function compareByLocation(a: Quote, b: Quote): number {
  const sectionA = sortOrderOf(a);
  const sectionB = sortOrderOf(b);
  if (sectionA !== sectionB) return sectionA - sectionB;
  const pageA = pageOf(a);
  const pageB = pageOf(b);
  if (Number.isNaN(pageA) || Number.isNaN(pageB)) return 0;
  return pageA - pageB;
}

class GroupBuilder {
  private readonly groups = new Map<string, QuoteGroup>();
  private readonly keys = new Map<string, number>();

  /**
   * Adds an entry under its group. A character who both speaks and is mentioned in one quote
   * yields the same row key twice; the repeat gets a counter so every row keeps its own identity.
   */
  add(groupKey: string, title: string, entry: QuoteEntry): void {
    const seen = this.keys.get(entry.key) ?? 0;
    this.keys.set(entry.key, seen + 1);
    if (seen > 0) entry.key = `${entry.key}_${seen + 1}`;
    let group = this.groups.get(groupKey);
    if (!group) {
      group = { title, data: [] };
      this.groups.set(groupKey, group);
    }
    group.data.push(entry);
  }

  /** Groups in first-seen order, with whole-number titles moved to the front in numeric order. */
  result(sortEach: boolean): QuoteGroup[] {
    const all = [...this.groups.values()];
    if (sortEach) for (const group of all) group.data.sort(compareByLocation);
    const numbered = all
      .filter((g) => WHOLE_NUMBER.test(g.title))
      .sort((a, b) => compareWholeNumbers(a.title, b.title));
    return [...numbered, ...all.filter((g) => !WHOLE_NUMBER.test(g.title))];
  }
}

// Named groups are keyed by their title; groups for missing names get keys that no title can take.
const named = (title: string | null, fallback: string) =>
  title === null ? { key: `\u0000${fallback}`, title: fallback } : { key: `=${title}`, title };

/**
 * Sorts a guide's quotes into titled groups for one grouping. The stored records are never
 * touched: each entry is a deep copy. Any grouping other than "character" or "theme" groups by
 * location in the service's order.
 */
export function groupQuotes(quotes: Quote[], sortBy: string): QuoteGroup[] {
  const builder = new GroupBuilder();
  if (sortBy === 'character') {
    for (const quote of quotes) {
      const people = [...asList(quote.speakers), ...asList(quote.subjects)];
      for (const person of people) {
        if (!person) continue;
        const group = named(titleOf(person.name), UNNAMED_CHARACTER_TITLE);
        builder.add(group.key, group.title, {
          ...copy(quote),
          key: `character_${quote.id}_${person.id}`,
          character: copy(person),
        });
      }
    }
    return builder.result(true);
  }
  if (sortBy === 'theme') {
    for (const quote of quotes) {
      for (const theme of asList(quote.themes)) {
        if (!theme) continue;
        const group = named(titleOf(theme.title), UNTITLED_THEME_TITLE);
        builder.add(group.key, group.title, {
          ...copy(quote),
          key: `theme_${quote.id}_${theme.id}`,
          theme: copy(theme),
        });
      }
    }
    return builder.result(true);
  }
  for (const quote of quotes) {
    const group = named(titleOf(quote.summary_section?.title), UNKNOWN_LOCATION_TITLE);
    builder.add(group.key, group.title, { ...copy(quote), key: `location_${quote.id}` });
  }
  return builder.result(false);
}

/** Reads a guide's `quotes` field; null, absent or unreadable JSON gives no quotes. */
export function parseQuotes(json: string | null | undefined): Quote[] {
  if (!json) return [];
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list)
      ? (list.filter((q) => q !== null && typeof q === 'object') as Quote[])
      : [];
  } catch {
    return [];
  }
}
