/**
 * The Book record and the elements of a guide's content lists.
 *
 * A Book record is flat and carries a subset of its fields: a carried field holds a value or
 * null, a field that is not carried is absent. The database writes exactly the carried fields,
 * so absent and null are different things here (see `BookDatabase`).
 *
 * The element types describe the JSON lists held as text in the record's list fields. Their field
 * names are the service's own (snake_case), since the lists are stored exactly as it sent them.
 */

/** A flag: a boolean in memory, the integer 1 or 0 when read back from the database. */
export type Flag = boolean | number;

/** True when a flag is set, whichever form it takes. */
export const isSet = (flag: Flag | null | undefined): boolean => Boolean(flag);

// A type alias rather than an interface, so that a record also reads as a plain field map.
export type Book = {
  id: number;
  title?: string | null;
  sortTitle?: string | null;
  shortTitle?: string | null;
  author?: string | null;
  authorLastName?: string | null;
  numberOfQuotes?: number | null;
  /** The service's change stamp; only ever compared for equality. */
  updatedAt?: number | null;
  /** Seconds since the Unix epoch. */
  createdAt?: number | null;
  sectionType?: string | null;
  mlaWorksCited?: string | null;
  chicagoBibliography?: string | null;
  favorited?: Flag | null;
  downloaded?: Flag | null;
  /** Seconds since the Unix epoch; 0 when not downloaded. */
  downloadedAt?: number | null;
  downloading?: Flag | null;
  /** Held in the store only; never written to the database. */
  removingDownload?: Flag | null;
  /** Held in the store only; never a column. */
  isNew?: Flag | null;
  /** Milliseconds since the Unix epoch, unlike every other time of the record. */
  fetchedAt?: number | null;
  /** HTML text. */
  introduction?: string | null;
  /** HTML text. */
  plotSummary?: string | null;
  /** JSON text of `Character[]`. */
  characters?: string | null;
  /** JSON text of `Theme[]`. */
  themes?: string | null;
  /** JSON text of `Simbol[]`. */
  simbols?: string | null;
  /** JSON text of `Quote[]`. */
  quotes?: string | null;
  /** JSON text of `Term[]`. */
  terms?: string | null;
  /** JSON text of `SummarySection[]`. */
  summarySections?: string | null;
  /** JSON text of `IconEntry[]`, in the order of `simbols`. */
  simbolIcons?: string | null;
  /** JSON text of `IconEntry[]`, in the order of `themes`. */
  themeIcons?: string | null;
  viewedAt?: number | null;
  /** The section index at which the Book screen opens the guide. */
  onSectionIndex?: number | null;
  charactersStored?: number | null;
};

/** Every field name a Book record can carry. */
export type BookField = keyof Book;

/** The nine content fields a download stores and a removal deletes, in their fixed order. */
export const DOWNLOADABLE_ATTRS = [
  'fetchedAt',
  'introduction',
  'plotSummary',
  'characters',
  'themes',
  'simbols',
  'quotes',
  'terms',
  'summarySections',
] as const;

export type DownloadableAttr = (typeof DOWNLOADABLE_ATTRS)[number];

/** The list fields that hold linkable entries looked up by name. */
export type LitTermField = 'characters' | 'simbols' | 'terms';

/** An icon of a symbol or theme, keyed by that element's `id`. */
export interface IconEntry {
  id: number;
  /** A data URI: "data:", the image's media type (such as image/png), ";base64," and its bytes. */
  data: string;
}

/** One passage of a timeline entry. */
export interface TimelineExcerpt {
  /** HTML text. */
  content: string;
  /** "0"/"1" per theme: a "1" at position n marks the theme whose `code_index` is n. */
  motifgraph_code: string;
}

/** One Summary & Analysis section in which a character, symbol or term occurs. */
export interface TimelineEntry {
  /** The `id` of the Summary & Analysis section. */
  id: number;
  title: string;
  matches: TimelineExcerpt[];
}

export type Timeline = TimelineEntry[];

/** What characters, symbols and terms have in common. */
export interface LitTerm {
  id: number;
  name: string;
  /** HTML text. */
  description: string;
  /** Ids of the guide's related quotes. */
  quotes: number[];
  /** The names under which inline links refer to the entry; a single text is tolerated. */
  matches_on?: string[] | string | null;
  timeline_data?: Timeline | null;
}

export interface Character extends LitTerm {
  /** Only `true` makes a major character; anything else counts as minor. */
  major?: boolean | null;
}

export interface Simbol extends LitTerm {
  /** The icon's path on the asset host. */
  icon_path?: string | null;
}

export type Term = LitTerm;

export interface Theme {
  id: number;
  title: string;
  /** HTML text. */
  description: string;
  /** 0 to 5: the theme's colour and its position in a `motifgraph_code`. */
  code_index: number;
  quotes: number[];
  icon_path?: string | null;
}

/** One stretch of a Summary & Analysis section. */
export interface Summary {
  id: number;
  /** HTML text. */
  summary_text: string;
  /** HTML text. */
  analysis_text: string;
  /** Ids of the themes active in this stretch. */
  themes: number[];
}

export interface SummarySection {
  id: number;
  title: string;
  /** The page title when non-empty. */
  short_title?: string | null;
  summaries: Summary[];
}

/** Where a quote occurs. */
export interface QuoteLocation {
  /** The `id` of one of the guide's summary sections. */
  id: number;
  title: string;
  /** The section's position in the guide's order. */
  sort_order?: number | null;
}

/** A speaker or subject of a quote. */
export interface QuotePerson {
  id: number;
  name: string;
}

export interface QuoteSimbol {
  id: number;
  name?: string | null;
}

export interface QuoteTheme {
  id: number;
  title: string;
}

export interface Quote {
  id: number;
  /** HTML text, may hold inline links. */
  quote: string;
  /** HTML text, may hold inline links. */
  explanation: string;
  /** The page reference as shown; its leading whole number orders quotes. */
  page_number?: string | number | null;
  summary_section?: QuoteLocation | null;
  speakers: QuotePerson[];
  subjects: QuotePerson[];
  simbols: QuoteSimbol[];
  themes: QuoteTheme[];
  /** May hold HTML. */
  mla_in_text_citation?: string | null;
  /** May hold HTML. */
  chicago_footnote_or_endnote?: string | null;
}

/** Ids of the fixed sections of a guide, in section order. */
export type FixedSectionId =
  'introduction' | 'plotSummary' | 'characters' | 'themes' | 'simbols' | 'quotes' | 'terms';

/** One of the fixed sections of a guide's section list. */
export interface FixedSectionDescriptor {
  id: FixedSectionId;
  title: string;
  /** A short title; only the first two sections have one. */
  abbr?: string;
}

/** One Summary & Analysis page of a guide's section list. */
export interface SummarySectionDescriptor {
  id: 'summarySection';
  title: string;
  /** The section's `id` within `summarySections`. */
  summarySectionId: number;
  short_title?: string | null;
}

export type SectionDescriptor = FixedSectionDescriptor | SummarySectionDescriptor;
