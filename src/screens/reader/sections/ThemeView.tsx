import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconEntry, Theme } from '../../../library/bookTypes';
import AppText from '../../../navigation/AppText';
import ContentClassStyles from '../ContentClassStyles';
import HtmlView from '../HtmlView';
import RelatedQuotesButton from '../RelatedQuotesButton';
import { themeColor } from '../ThemeColors';

import type {
  ContentLinkPressHandler,
  MotifgraphPressHandler,
  RelatedQuotesPressHandler,
} from './contentHandlers';
import EntryButtonBlock from './EntryButtonBlock';
import EntryIcon from './EntryIcon';
import SectionButton from './SectionButton';
import { quoteCount, textOf } from './sectionData';

interface Props {
  theme: Theme;
  icon?: IconEntry | null;
  /** Leaves out the heading where a title above already names the theme (the drawer). */
  noHeader?: boolean;
  onContentLinkPress: ContentLinkPressHandler;
  onMotifgraphPress: MotifgraphPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
}

/** One theme in its own colour: badge and title, description, related quotes and Motifgraph. */
function ThemeView({
  theme,
  icon,
  noHeader = false,
  onContentLinkPress,
  onMotifgraphPress,
  onRelatedQuotesPress,
}: Props) {
  const color = themeColor(theme.code_index);
  const count = quoteCount(theme.quotes);
  const showQuotes = useCallback(
    () => onRelatedQuotesPress(theme, 'Theme'),
    [theme, onRelatedQuotesPress],
  );
  const showMotifgraph = useCallback(() => onMotifgraphPress(theme), [theme, onMotifgraphPress]);

  return (
    <View testID={`theme-${theme.id}`}>
      {noHeader ? null : (
        <View style={styles.heading}>
          <EntryIcon icon={icon} color={color} />
          <AppText style={[styles.title, { color }]} accessibilityRole="header">
            {textOf(theme.title)}
          </AppText>
        </View>
      )}
      <HtmlView
        html={typeof theme.description === 'string' ? theme.description : ''}
        classesStyles={ContentClassStyles}
        onLinkPress={onContentLinkPress}
      />
      <EntryButtonBlock
        buttons={[
          count > 0 && (
            <RelatedQuotesButton key="quotes" relatedQuotesCount={count} handlePress={showQuotes} />
          ),
          <SectionButton
            key="motifgraph"
            label="See Motifgraph"
            onPress={showMotifgraph}
            testID="motifgraph-button"
          />,
        ]}
      />
    </View>
  );
}

export default React.memo(ThemeView);

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  title: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', flexShrink: 1 },
});
