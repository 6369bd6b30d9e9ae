// What the Book screen's drawer shows: the subject record, its title, its accent colour and the
// records that the content handlers open it on.
import { BookService } from '@/library/BookService';
import type {
  Book,
  Character,
  Quote,
  Simbol,
  SummarySection,
  Term,
  Theme,
} from '@/records/bookTypes';
import { DEFAULT_PALETTE, type Palette } from '@/ui/palette';

import type { LinkOpens } from './html/linkTargets';
import type { ContentIdKind, RelatedQuotesClass, TimelineRecord } from './sections/contentHandlers';
import { parseList } from './sections/sectionData';
import { themeColor } from './sections/ThemeColors';

export interface DrawerSubject {
  character: Character | null;
  simbol: Simbol | null;
  theme: Theme | null;
  quotes: Quote[] | null;
  relatedQuotesComponent: Character | Simbol | Theme | Term | null;
  relatedQuotesComponentClass: RelatedQuotesClass | null;
  term: Term | null;
  summarySection: SummarySection | null;
  motifgraphTheme: Theme | null;
  timelineComponent: TimelineRecord | null;
  citeQuote: Quote | null;
}

export const EMPTY_DRAWER_SUBJECT: DrawerSubject = Object.freeze({
  character: null,
  simbol: null,
  theme: null,
  quotes: null,
  relatedQuotesComponent: null,
  relatedQuotesComponentClass: null,
  term: null,
  summarySection: null,
  motifgraphTheme: null,
  timelineComponent: null,
  citeQuote: null,
});

/** A whole subject from the entries given; every other entry is null. */
export function drawerSubject(entries: Partial<DrawerSubject>): DrawerSubject {
  const subject = { ...EMPTY_DRAWER_SUBJECT };
  for (const key of Object.keys(subject) as (keyof DrawerSubject)[]) {
    const value = entries[key];
    if (value !== undefined && value !== null) (subject as Record<string, unknown>)[key] = value;
  }
  return subject;
}

/** The entry that decides what the drawer shows, in the order in which they are tested. */
export type DrawerEntry =
  | 'character'
  | 'simbol'
  | 'theme'
  | 'quotes'
  | 'term'
  | 'summarySection'
  | 'motifgraphTheme'
  | 'timelineComponent'
  | 'citeQuote';

const ENTRY_ORDER: readonly DrawerEntry[] = [
  'character',
  'simbol',
  'theme',
  'quotes',
  'term',
  'summarySection',
  'motifgraphTheme',
  'timelineComponent',
  'citeQuote',
];

export function leadingEntry(subject: DrawerSubject): DrawerEntry | null {
  return ENTRY_ORDER.find((entry) => subject[entry] !== null) ?? null;
}

const KIND_LABELS: Readonly<Record<DrawerEntry, string>> = {
  character: 'Character',
  simbol: 'Symbol',
  theme: 'Theme',
  quotes: 'Quotes',
  term: 'Term',
  summarySection: 'Summary & Analysis',
  motifgraphTheme: 'Motifgraph',
  timelineComponent: 'Timeline',
  citeQuote: 'Cite this Quote',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function subjectName(subject: DrawerSubject, entry: DrawerEntry): string {
  switch (entry) {
    case 'character':
      return text(subject.character?.name);
    case 'simbol':
      return text(subject.simbol?.name);
    case 'theme':
      return text(subject.theme?.title);
    case 'quotes': {
      const owner = subject.relatedQuotesComponent as { title?: unknown; name?: unknown } | null;
      return text(owner?.title) || text(owner?.name);
    }
    case 'term':
      return text(subject.term?.name);
    case 'summarySection':
      return text(subject.summarySection?.title);
    case 'motifgraphTheme':
      return text(subject.motifgraphTheme?.title);
    case 'timelineComponent':
      return text(subject.timelineComponent?.name);
    case 'citeQuote':
      return '';
  }
}

/** The second line of the drawer's title ("Character: Ishmael"), or null for an empty subject. */
export function drawerTitleLine(subject: DrawerSubject): string | null {
  const entry = leadingEntry(subject);
  if (entry === null) return null;
  const name = subjectName(subject, entry);
  return name === '' ? KIND_LABELS[entry] : `${KIND_LABELS[entry]}: ${name}`;
}

export const DRAWER_BLUE = DEFAULT_PALETTE.accentBlue;

/** The theme's colour for a theme or its Motifgraph; the reader's blue for every other subject. */
export function drawerAccentColor(
  subject: DrawerSubject,
  palette: Readonly<Palette> = DEFAULT_PALETTE,
): string {
  const entry = leadingEntry(subject);
  if (entry === 'theme') return themeColor(subject.theme?.code_index, palette);
  if (entry === 'motifgraphTheme') return themeColor(subject.motifgraphTheme?.code_index, palette);
  return palette.accentBlue;
}

const LIST_FIELDS: Readonly<Record<ContentIdKind, keyof Book>> = {
  character: 'characters',
  simbol: 'simbols',
  term: 'terms',
  theme: 'themes',
  summarySection: 'summarySections',
};

/** The subject of a record asked for by kind and id, or null when no record has that id. */
export function subjectForId(book: Book, kind: string, id: unknown): DrawerSubject | null {
  if (!Object.hasOwn(LIST_FIELDS, kind)) return null;
  const field = LIST_FIELDS[kind as ContentIdKind];
  const records = parseList<{ id?: unknown }>(book[field] as string | null | undefined) ?? [];
  const record = records.find((item) => item.id === id);
  return record ? drawerSubject({ [kind]: record }) : null;
}

const LINK_LOOKUPS = {
  'inline-character': (book: Book, name: string) =>
    subjectOf('character', BookService.findCharacterByName(book, name)),
  'inline-symbol': (book: Book, name: string) =>
    subjectOf('simbol', BookService.findSimbolByName(book, name)),
  'inline-term': (book: Book, name: string) =>
    subjectOf('term', BookService.findTermByName(book, name)),
} as const;

function subjectOf(entry: 'character' | 'simbol' | 'term', record: unknown): DrawerSubject | null {
  return record ? drawerSubject({ [entry]: record }) : null;
}

/**
 * The subject of an inline link: its whole class attribute picks the list, its target names the
 * entry. Any other class, or a name that no entry has, gives null.
 */
export function subjectForLink(
  book: Book,
  target: unknown,
  attributes: Readonly<Record<string, string>> | undefined,
): DrawerSubject | null {
  const className = attributes?.class;
  if (typeof className !== 'string' || !Object.hasOwn(LINK_LOOKUPS, className)) return null;
  if (typeof target !== 'string') return null;
  try {
    return LINK_LOOKUPS[className as keyof typeof LINK_LOOKUPS](book, target);
  } catch {
    // A malformed escape in the target names nothing.
    return null;
  }
}

/** The lists that inline links are resolved against. */
export type LinkedLists = Pick<Book, 'characters' | 'simbols' | 'terms'>;

/**
 * Whether a press of an inline link would open the drawer (the test of `subjectForLink`), each
 * class and target answered once: a section asks it for every link it draws.
 */
export function linkOpensFor(lists: LinkedLists): LinkOpens {
  const book = lists as Book;
  const answers = new Map<string, boolean>();
  return (href, attributes) => {
    const key = `${attributes.class ?? ''}\n${href}`;
    let opens = answers.get(key);
    if (opens === undefined) {
      opens = subjectForLink(book, href, attributes) !== null;
      answers.set(key, opens);
    }
    return opens;
  };
}

/** The guide's quotes that a record lists, in the guide's order. */
export function relatedQuotes(book: Book, record: { quotes?: unknown }): Quote[] {
  const ids = Array.isArray(record.quotes) ? new Set<unknown>(record.quotes) : new Set<unknown>();
  return (parseList<Quote>(book.quotes) ?? []).filter((quote) => ids.has(quote.id));
}

/** The Summary & Analysis section of an id, or undefined. */
export function summarySectionById(book: Book, id: unknown): SummarySection | undefined {
  return (parseList<SummarySection>(book.summarySections) ?? []).find((s) => s.id === id);
}
