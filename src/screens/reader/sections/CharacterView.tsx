import React, { useCallback } from 'react';
import { View } from 'react-native';

import type { Character } from '../../../library/bookTypes';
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
  character: Character;
  onContentLinkPress: ContentLinkPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  onTimelinePress: TimelinePressHandler;
}

/** One character: name and description, then its related quotes and, when major, its timeline. */
function CharacterView({
  character,
  onContentLinkPress,
  onRelatedQuotesPress,
  onTimelinePress,
}: Props) {
  const count = quoteCount(character.quotes);
  const major = character.major === true;
  const showQuotes = useCallback(
    () => onRelatedQuotesPress(character, 'Character'),
    [character, onRelatedQuotesPress],
  );
  const showTimeline = useCallback(() => onTimelinePress(character), [character, onTimelinePress]);

  return (
    <View testID={`character-${character.id}`}>
      <HtmlView
        html={entryParagraph(character.name, character.description)}
        classesStyles={ContentClassStyles}
        onLinkPress={onContentLinkPress}
      />
      <EntryButtonBlock
        buttons={[
          count > 0 && (
            <RelatedQuotesButton key="quotes" relatedQuotesCount={count} handlePress={showQuotes} />
          ),
          major && (
            <SectionButton
              key="timeline"
              label="See Character Timeline"
              onPress={showTimeline}
              testID="timeline-button"
            />
          ),
        ]}
      />
    </View>
  );
}

export default React.memo(CharacterView);
