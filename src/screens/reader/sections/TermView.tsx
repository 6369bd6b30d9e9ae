import React, { useCallback } from 'react';
import { View } from 'react-native';

import type { Term } from '../../../library/bookTypes';
import ContentClassStyles from '../ContentClassStyles';
import HtmlView from '../HtmlView';
import RelatedQuotesButton from '../RelatedQuotesButton';

import type {
  ContentLinkPressHandler,
  RelatedQuotesPressHandler,
  TimelinePressHandler,
} from './contentHandlers';
import EntryButtonBlock from './EntryButtonBlock';
import SectionButton from './SectionButton';
import { entryParagraph, quoteCount } from './sectionData';

interface Props {
  term: Term;
  onContentLinkPress: ContentLinkPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  onTimelinePress: TimelinePressHandler;
}

/** One literary term: name and description, its related quotes and its timeline. */
function TermView({ term, onContentLinkPress, onRelatedQuotesPress, onTimelinePress }: Props) {
  const count = quoteCount(term.quotes);
  const showQuotes = useCallback(
    () => onRelatedQuotesPress(term, 'Term'),
    [term, onRelatedQuotesPress],
  );
  const showTimeline = useCallback(() => onTimelinePress(term), [term, onTimelinePress]);

  return (
    <View testID={`term-${term.id}`}>
      <HtmlView
        html={entryParagraph(term.name, term.description)}
        classesStyles={ContentClassStyles}
        onLinkPress={onContentLinkPress}
      />
      <EntryButtonBlock
        buttons={[
          count > 0 && (
            <RelatedQuotesButton key="quotes" relatedQuotesCount={count} handlePress={showQuotes} />
          ),
          <SectionButton
            key="timeline"
            label="See Term Timeline"
            onPress={showTimeline}
            testID="timeline-button"
          />,
        ]}
      />
    </View>
  );
}

export default React.memo(TermView);
