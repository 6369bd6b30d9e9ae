import React, { useCallback } from 'react';
import { View } from 'react-native';

import type { Character } from '@/records/bookTypes';

import type {
  ContentLinkPressHandler,
  RelatedQuotesPressHandler,
  TimelinePressHandler,
} from './contentHandlers';
import EntryBody from './EntryBody';
import { entryParagraph } from './sectionData';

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
  const showTimeline = useCallback(() => onTimelinePress(character), [character, onTimelinePress]);

  return (
    <View testID={`character-${character.id}`}>
      <EntryBody
        record={character}
        className="Character"
        html={entryParagraph(character.name, character.description)}
        onContentLinkPress={onContentLinkPress}
        onRelatedQuotesPress={onRelatedQuotesPress}
        actionLabel={character.major === true ? 'See Character Timeline' : null}
        actionTestID="timeline-button"
        onActionPress={showTimeline}
      />
    </View>
  );
}

export default React.memo(CharacterView);
