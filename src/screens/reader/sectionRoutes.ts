import type {
  FixedSectionDescriptor,
  FixedSectionId,
  SummarySectionDescriptor,
} from '@/records/bookTypes';

/** Which section view a page shows. */
export type SectionTag = FixedSectionId | 'summarySection';

/** One page of the Book screen's pager. */
export interface SectionRoute {
  key: string;
  tag: SectionTag;
  title: string;
  /** The Summary & Analysis section's `id`; absent for the other sections. */
  summarySectionId?: number;
  /** The page's name in the guide's address (`/guide/<id>/<slug>`); its own within the guide. */
  slug: string;
}

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

// The main sections' names in addresses: fixed, so that a shared link outlives a change of
// wording, and spelt as readers see them ("symbols").
const FIXED_SLUGS: Record<FixedSectionId, string> = {
  introduction: 'introduction',
  plotSummary: 'plot-summary',
  characters: 'characters',
  themes: 'themes',
  simbols: 'symbols',
  quotes: 'quotes',
  terms: 'terms',
};

/** The longest title part of a Summary & Analysis section's slug, in characters. */
const SLUG_TITLE_LENGTH = 60;

/**
 * A title as words of an address: letters and digits of any script, lower case, accents
 * dropped, everything else a single hyphen ("Summary & Analysis: Part One" gives
 * "summary-analysis-part-one"). A long title is cut at a word's end.
 */
export function slugText(title: string): string {
  const words = title
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/['\u2019\u02bc]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  const chars = Array.from(words);
  if (chars.length <= SLUG_TITLE_LENGTH) return words;
  const cut = chars.slice(0, SLUG_TITLE_LENGTH + 1).join('');
  const end = cut.lastIndexOf('-');
  return end > 0 ? cut.slice(0, end) : chars.slice(0, SLUG_TITLE_LENGTH).join('');
}

function fixedRoute(descriptor: FixedSectionDescriptor): SectionRoute {
  return {
    key: descriptor.id,
    tag: descriptor.id,
    title: descriptor.title ?? descriptor.id,
    slug: FIXED_SLUGS[descriptor.id] ?? slugText(String(descriptor.id)),
  };
}

// A Summary & Analysis section is named by its id, which stays, then its title, which reads.
function summaryRoute(descriptor: SummarySectionDescriptor): SectionRoute {
  const id = descriptor.summarySectionId;
  // Only text names it: a guide's data may hold anything in these fields.
  const words = slugText([descriptor.title, descriptor.short_title].find(nonEmpty) ?? '');
  return {
    key: String(id),
    tag: 'summarySection',
    title: nonEmpty(descriptor.short_title) ? descriptor.short_title : (descriptor.title ?? ''),
    summarySectionId: id,
    slug: [slugText(String(id)), words].filter(Boolean).join('-') || 'section',
  };
}

/** A key or slug the guide already gave to another page gets the page's position. */
function ownName(name: string, seen: Set<string>, i: number): string {
  const own = seen.has(name) ? `${name}~${i}` : name;
  seen.add(own);
  return own;
}

/**
 * The pages of a guide: its main sections, then its Summary & Analysis sections. A key or slug
 * that a guide's data repeats (two sections with one id) gets a suffix, since the pager needs
 * each page's key to be its own, and an address must name one page.
 */
export function sectionRoutes(
  sections: readonly FixedSectionDescriptor[],
  summarySections: readonly SummarySectionDescriptor[],
): SectionRoute[] {
  const keys = new Set<string>();
  const slugs = new Set<string>();
  return [...sections.map(fixedRoute), ...summarySections.map(summaryRoute)].map((route, i) => {
    const key = ownName(route.key, keys, i);
    const slug = ownName(route.slug, slugs, i);
    return key === route.key && slug === route.slug ? route : { ...route, key, slug };
  });
}

/**
 * The page an address's section names, or -1 (the menu) when it names none of the guide's.
 * The slug is read as the app writes it, in any case; a main section is also found by its
 * key (`plotSummary`), and a Summary & Analysis section by its id alone, so that a link still
 * finds the section after its title has changed.
 */
export function sectionIndexOf(routes: readonly SectionRoute[], section: unknown): number {
  if (typeof section !== 'string' || section === '') return -1;
  const wanted = section.toLowerCase();
  const exact = routes.findIndex((route) => route.slug === wanted);
  if (exact >= 0) return exact;
  const byKey = routes.findIndex(
    (route) => route.tag !== 'summarySection' && route.key.toLowerCase() === wanted,
  );
  if (byKey >= 0) return byKey;
  const id = /^(-?[0-9]{1,15})(?:[-~]|$)/.exec(wanted)?.[1];
  if (id === undefined) return -1;
  return routes.findIndex((route) => route.summarySectionId === Number(id));
}

/** The title bar's text: a title longer than 43 characters is cut to 40 and "...". */
export function titleBarText(title: string): string {
  const chars = Array.from(title);
  return chars.length > 43 ? `${chars.slice(0, 40).join('')}...` : title;
}
