// The Book screen's content handlers as the section views receive them. Every section view
// reaches the drawer only through these.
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

export type SummarySectionPressHandler = (section: SummarySection) => void;

/** What the characters, symbols and terms sections are given by the Book screen. */
export interface EntrySectionProps {
  book: Book;
  onContentLinkPress: ContentLinkPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  onTimelinePress: TimelinePressHandler;
}
