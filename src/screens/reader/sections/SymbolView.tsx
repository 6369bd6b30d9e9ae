import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconEntry, Simbol } from '../../../library/bookTypes';
import AppText from '../../../navigation/AppText';
import ContentClassStyles from '../ContentClassStyles';
import HtmlView from '../HtmlView';
import RelatedQuotesButton from '../RelatedQuotesButton';

import type {
  ContentLinkPressHandler,
  RelatedQuotesPressHandler,
  TimelinePressHandler,
} from './contentHandlers';
import EntryButtonBlock from './EntryButtonBlock';
import EntryIcon from './EntryIcon';
import SectionButton from './SectionButton';
import { quoteCount } from './sectionData';

export const SYMBOL_BLUE = 'rgb(0, 166, 242)';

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
  const count = quoteCount(simbol.quotes);
  const showQuotes = useCallback(
    () => onRelatedQuotesPress(simbol, 'Simbol'),
    [simbol, onRelatedQuotesPress],
  );
  const showTimeline = useCallback(() => onTimelinePress(simbol), [simbol, onTimelinePress]);

  return (
    <View testID={`simbol-${simbol.id}`}>
      <View style={styles.heading}>
        <EntryIcon icon={icon} color={SYMBOL_BLUE} />
        <AppText style={styles.name} accessibilityRole="header">
          {simbol.name}
        </AppText>
      </View>
      <HtmlView
        html={typeof simbol.description === 'string' ? simbol.description : ''}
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
            label="See Symbol Timeline"
            onPress={showTimeline}
            testID="timeline-button"
          />,
        ]}
      />
    </View>
  );
}

export default React.memo(SymbolView);

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  name: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', flexShrink: 1 },
});
