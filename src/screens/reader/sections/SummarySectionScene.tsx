import React, { useMemo } from 'react';

import type { Book, SummarySection } from '@/records/bookTypes';

import type { ContentIdPressHandler, ContentLinkPressHandler } from './contentHandlers';
import { parseList } from './sectionData';
import SummarySectionView from './SummarySectionView';

interface Props {
  book: Book;
  /** The page's route; only its Summary & Analysis section id is read. */
  section: { summarySectionId?: number };
  onContentLinkPress: ContentLinkPressHandler;
  onContentIdPress: ContentIdPressHandler;
}

/** A Summary & Analysis page: the section of the page's id, or the fallback when it is gone. */
function SummarySectionScene({ book, section, onContentLinkPress, onContentIdPress }: Props) {
  const summarySection = useMemo(
    () =>
      (parseList<SummarySection>(book.summarySections) ?? []).find(
        (s) => s.id === section.summarySectionId,
      ) ?? null,
    [book.summarySections, section.summarySectionId],
  );
  return (
    <SummarySectionView
      book={book}
      summarySection={summarySection}
      onContentLinkPress={onContentLinkPress}
      onContentIdPress={onContentIdPress}
    />
  );
}

export default React.memo(SummarySectionScene);
