import type {
  Book,
  FixedSectionDescriptor,
  FixedSectionId,
  SummarySection,
  SummarySectionDescriptor,
} from '@/records/bookTypes';

import { parseJsonList } from './parseJsonList';

type SectionRule = FixedSectionDescriptor & { field: FixedSectionId; html: boolean };

// The HTML sections need non-empty text; a list section is left out only when its field is
// null, so a record whose content was never fetched still lists every list section.
const SECTION_RULES: readonly SectionRule[] = [
  { id: 'introduction', title: 'Introduction', abbr: 'Intro', field: 'introduction', html: true },
  { id: 'plotSummary', title: 'Plot Summary', abbr: 'Plot', field: 'plotSummary', html: true },
  { id: 'characters', title: 'Characters', field: 'characters', html: false },
  { id: 'themes', title: 'Themes', field: 'themes', html: false },
  { id: 'simbols', title: 'Symbols', field: 'simbols', html: false },
  { id: 'quotes', title: 'Quotes', field: 'quotes', html: false },
  { id: 'terms', title: 'Terms', field: 'terms', html: false },
];

export function sectionsForBook(book: Book): FixedSectionDescriptor[] {
  const sections: FixedSectionDescriptor[] = [];
  for (const { field, html, ...descriptor } of SECTION_RULES) {
    const value = book[field];
    const listed = html ? typeof value === 'string' && value !== '' : value !== null;
    if (listed) sections.push({ ...descriptor });
  }
  return sections;
}

export function summarySectionsForBook(book: Book): SummarySectionDescriptor[] {
  return parseJsonList<SummarySection>(book.summarySections).map((section) => ({
    id: 'summarySection',
    summarySectionId: section.id,
    title: section.title,
    short_title: section.short_title,
  }));
}
