/**
 * What the web service sends, before it becomes a Book record. These shapes are converted in one
 * place (the catalogue sync); nothing else reads them.
 */
import type { Character, Quote, Simbol, SummarySection, Term, Theme } from '@/records/bookTypes';

/**
 * One element of the catalogue list of `books.json`. The snake_case name is the service's own;
 * the camelCase one is an older form, read only when the first is missing or false.
 */
export interface CatalogueRecordWire {
  id: number;
  title?: string | null;
  author?: string | null;
  favorited?: boolean | number | null;
  sort_title?: string | null;
  sortTitle?: string | null;
  short_title?: string | null;
  shortTitle?: string | null;
  author_last_name?: string | null;
  authorLastName?: string | null;
  number_of_quotes?: number | null;
  numberOfQuotes?: number | null;
  updated_at?: number | null;
  updatedAt?: number | null;
  created_at?: number | null;
  createdAt?: number | null;
  section_type?: string | null;
  sectionType?: string | null;
  mla_works_cited?: string | null;
  mlaWorksCited?: string | null;
  chicago_bibliography?: string | null;
  chicagoBibliography?: string | null;
}

/** The answer of `books.json`: the whole catalogue in the service's order. */
export type CatalogueWire = CatalogueRecordWire[];

/** The answer of `books/<id>.json`: one guide's full content. */
export interface GuideContentWire {
  id: number;
  /** HTML text of the introduction. */
  intro?: string | null;
  /** HTML text of the plot summary. */
  plot_summary?: string | null;
  characters: Character[];
  themes: Theme[];
  simbols: Simbol[];
  quotes: Quote[];
  terms: Term[];
  summary_sections: SummarySection[];
}
