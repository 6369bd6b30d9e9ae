import React, { useCallback } from 'react';
import { View } from 'react-native';

import type { IconEntry, Simbol } from '@/records/bookTypes';
import { usePalette } from '@/ui/usePalette';

import type {
  ContentLinkPressHandler,
  RelatedQuotesPressHandler,
  TimelinePressHandler,
} from './contentHandlers';
import EntryBody from './EntryBody';
import EntryHeading from './EntryHeading';
import { textOf } from './sectionData';

interface Props {
  simbol: Simbol;
  icon?: IconEntry | null;
  onContentLinkPress: ContentLinkPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  onTimelinePress: TimelinePressHandler;
}

/** One symbol: its badge and name, its description, its related quotes and its timeline. */
function SymbolView({
  simbol,
  icon,
  onContentLinkPress,
  onRelatedQuotesPress,
  onTimelinePress,
}: Props) {
  const palette = usePalette();
  const showTimeline = useCallback(() => onTimelinePress(simbol), [simbol, onTimelinePress]);

  return (
    <View testID={`simbol-${simbol.id}`}>
      <EntryHeading title={simbol.name} icon={icon} color={palette.symbolBlue} />
      <EntryBody
        record={simbol}
        className="Simbol"
        html={textOf(simbol.description)}
        onContentLinkPress={onContentLinkPress}
        onRelatedQuotesPress={onRelatedQuotesPress}
        actionLabel="See Symbol Timeline"
        actionTestID="timeline-button"
        onActionPress={showTimeline}
      />
    </View>
  );
}

export default React.memo(SymbolView);
