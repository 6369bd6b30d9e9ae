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
}

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

function fixedRoute(descriptor: FixedSectionDescriptor): SectionRoute {
  return { key: descriptor.id, tag: descriptor.id, title: descriptor.title ?? descriptor.id };
}

function summaryRoute(descriptor: SummarySectionDescriptor): SectionRoute {
  return {
    key: String(descriptor.summarySectionId),
    tag: 'summarySection',
    title: nonEmpty(descriptor.short_title) ? descriptor.short_title : (descriptor.title ?? ''),
    summarySectionId: descriptor.summarySectionId,
  };
}

/**
 * The pages of a guide: its main sections, then its Summary & Analysis sections. A key that a
 * guide's data repeats (two sections with one id) gets a suffix, since the pager needs each
 * page's key to be its own.
 */
export function sectionRoutes(
  sections: readonly FixedSectionDescriptor[],
  summarySections: readonly SummarySectionDescriptor[],
): SectionRoute[] {
  const seen = new Set<string>();
  return [...sections.map(fixedRoute), ...summarySections.map(summaryRoute)].map((route, i) => {
    const key = seen.has(route.key) ? `${route.key}~${i}` : route.key;
    seen.add(key);
    return key === route.key ? route : { ...route, key };
  });
}

/** The title bar's text: a title longer than 43 characters is cut to 40 and "...". */
export function titleBarText(title: string): string {
  const chars = Array.from(title);
  return chars.length > 43 ? `${chars.slice(0, 40).join('')}...` : title;
}
