// The authoring form of the sample guides. Text uses a link shorthand that the build expands:
// [[c:Name]] / [[c:Name|shown text]] for a character, [[s:...]] for a symbol, [[t:...]] for a term.

export interface CatalogueEntry {
  id: number;
  title: string;
  sortTitle?: string;
  shortTitle: string;
  author: string;
  authorLastName: string;
  sectionType: string;
  /** Publication as an age in days (kept relative), or as Unix seconds. */
  createdDaysAgo?: number;
  createdAt?: number;
  updatedAt: number;
  year: number;
}

export interface ThemeEntry {
  id: number;
  title: string;
  code_index: number;
  icon: string;
  description: string;
}

export interface CharacterEntry {
  id: number;
  name: string;
  major?: boolean;
  matches_on: string[];
  description: string;
}

export interface SimbolEntry {
  id: number;
  name: string;
  /** Icon shape name; a name without a file makes an icon the asset host does not have. */
  icon: string;
  matches_on: string[];
  description: string;
}

export interface TermEntry {
  id: number;
  name: string;
  matches_on: string[];
  description: string;
}

export interface SummaryEntry {
  id: number;
  summary: string;
  analysis: string;
  themes: number[];
}

export interface SectionEntry {
  id: number;
  title: string;
  short_title: string;
  summaries: SummaryEntry[];
}

export interface QuoteEntry {
  id: number;
  quote: string;
  explanation: string;
  page: string | number;
  section: number;
  speakers?: number[];
  subjects?: number[];
  simbols?: number[];
  themes?: number[];
  terms?: number[];
}

export interface FullGuide {
  catalogue: CatalogueEntry;
  intro: string;
  plotSummary: string;
  themes: ThemeEntry[];
  characters: CharacterEntry[];
  simbols: SimbolEntry[];
  terms: TermEntry[];
  sections: SectionEntry[];
  quotes: QuoteEntry[];
}

/** A guide with little content: a short introduction and a few entries. */
export interface SmallGuide {
  catalogue: CatalogueEntry;
  intro: string;
  plotSummary?: string;
  characters?: CharacterEntry[];
  themes?: ThemeEntry[];
}
