/*
 * Draws the content of one page by matching its route's tag to a section view, and hands that view
 * the book and the press handlers it takes. It holds no state of its own, and the memo skips a
 * redraw while book, section and handlers all stay the same objects.
 */
import React from 'react';

import type { Book } from '@/records/bookTypes';

import type { SectionRoute } from './sectionRoutes';
import CharactersSection from './sections/CharactersSection';
import type { ContentHandlers } from './sections/contentHandlers';
import IntroductionSection from './sections/IntroductionSection';
import PlotSummarySection from './sections/PlotSummarySection';
import QuotesSection from './sections/QuotesSection';
import SummarySectionScene from './sections/SummarySectionScene';
import SymbolsSection from './sections/SymbolsSection';
import TermsSection from './sections/TermsSection';
import ThemesSection from './sections/ThemesSection';

interface Props {
  book: Book;
  section: SectionRoute;
  handlers: ContentHandlers;
}

/** The section view of one page, chosen by the page's tag. */
function SectionPage({ book, section, handlers }: Props) {
  // There is no default branch, so a tag without a case would return undefined: a new kind of page
  // needs its case here along with its tag.
  switch (section.tag) {
    case 'introduction':
      return <IntroductionSection book={book} />;
    case 'plotSummary':
      return <PlotSummarySection book={book} onContentLinkPress={handlers.onContentLinkPress} />;
    case 'characters':
      return <CharactersSection book={book} {...handlers} />;
    case 'themes':
      return <ThemesSection book={book} {...handlers} />;
    case 'simbols':
      return <SymbolsSection book={book} {...handlers} />;
    case 'quotes':
      return <QuotesSection book={book} {...handlers} />;
    case 'terms':
      return <TermsSection book={book} {...handlers} />;
    // The route itself is passed on here, because this one tag serves every Summary & Analysis
    // section and cannot tell by itself which to draw.
    case 'summarySection':
      return (
        <SummarySectionScene
          book={book}
          section={section}
          onContentLinkPress={handlers.onContentLinkPress}
          onContentIdPress={handlers.onContentIdPress}
        />
      );
  }
}

export default React.memo(SectionPage);
