import React, { useCallback } from 'react';
import { View } from 'react-native';

import type { Term } from '@/records/bookTypes';

import type {
  ContentLinkPressHandler,
  RelatedQuotesPressHandler,
  TimelinePressHandler,
} from './contentHandlers';
import EntryBody from './EntryBody';
import { entryParagraph } from './sectionData';

interface Props {
  term: Term;
  onContentLinkPress: ContentLinkPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  onTimelinePress: TimelinePressHandler;
}

/** One literary term: name and description, its related quotes and its timeline. */
function TermView({ term, onContentLinkPress, onRelatedQuotesPress, onTimelinePress }: Props) {
  const showTimeline = useCallback(() => onTimelinePress(term), [term, onTimelinePress]);

  return (
    <View testID={`term-${term.id}`}>
      <EntryBody
        record={term}
        className="Term"
        html={entryParagraph(term.name, term.description)}
        onContentLinkPress={onContentLinkPress}
        onRelatedQuotesPress={onRelatedQuotesPress}
        actionLabel="See Term Timeline"
        actionTestID="timeline-button"
        onActionPress={showTimeline}
      />
    </View>
  );
}

export default React.memo(TermView);
