// The Book screen's content handlers as the section views receive them, and the two callbacks
// the drawer adds for the views it shows. Every section view reaches the drawer only through
// these; every handler type of the reader is declared here.
import type {
  Book,
  Character,
  Quote,
  Simbol,
  SummarySection,
  Term,
  Theme,
} from '@/records/bookTypes';
import type { LinkPressHandler } from '@/screens/reader/html/types';

/** An inline link tapped inside guide HTML: the event, the href as written, the link's attributes. */
export type ContentLinkPressHandler = LinkPressHandler;

/** The kinds of record a tap can open by id. */
export type ContentIdKind = 'summarySection' | 'character' | 'simbol' | 'term' | 'theme';

export type ContentIdPressHandler = (kind: ContentIdKind, id: number) => void;

/** The class names under which related quotes are requested. */
export type RelatedQuotesClass = 'Character' | 'Simbol' | 'Term' | 'Theme';

export type RelatedQuotesPressHandler = (
  record: Character | Simbol | Term | Theme,
  className: RelatedQuotesClass,
) => void;

export type TimelineRecord = Character | Simbol | Term;

export type TimelinePressHandler = (record: TimelineRecord) => void;

export type MotifgraphPressHandler = (theme: Theme) => void;

export type CiteQuotePressHandler = (quote: Quote) => void;

/** A Motifgraph row's press: opens the drawer on that Summary & Analysis section. */
export type SummarySectionPressHandler = (section: SummarySection) => void;

/** A timeline entry's press, given the section's id: opens the drawer on that section. */
export type SummarySectionIdPressHandler = (sectionId: number) => void;

/** The six content handlers the Book screen hands every section view. */
export interface ContentHandlers {
  onContentLinkPress: ContentLinkPressHandler;
  onContentIdPress: ContentIdPressHandler;
  onMotifgraphPress: MotifgraphPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  onTimelinePress: TimelinePressHandler;
  onCiteQuotePress: CiteQuotePressHandler;
}

/** What the characters, symbols and terms sections are given by the Book screen. */
export interface EntrySectionProps {
  book: Book;
  onContentLinkPress: ContentLinkPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  onTimelinePress: TimelinePressHandler;
}
