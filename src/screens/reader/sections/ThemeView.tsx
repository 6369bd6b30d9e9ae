import React, { useCallback } from 'react';
import { View } from 'react-native';

import type { IconEntry, Theme } from '@/records/bookTypes';
import { usePalette } from '@/ui/usePalette';

import type {
  ContentLinkPressHandler,
  MotifgraphPressHandler,
  RelatedQuotesPressHandler,
} from './contentHandlers';
import EntryBody from './EntryBody';
import EntryHeading from './EntryHeading';
import { textOf } from './sectionData';
import { themeColor } from './ThemeColors';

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
  const palette = usePalette();
  const showMotifgraph = useCallback(() => onMotifgraphPress(theme), [theme, onMotifgraphPress]);

  return (
    <View testID={`theme-${theme.id}`}>
      {noHeader ? null : (
        <EntryHeading
          title={textOf(theme.title)}
          icon={icon}
          color={themeColor(theme.code_index, palette)}
          tinted
        />
      )}
      <EntryBody
        record={theme}
        className="Theme"
        html={textOf(theme.description)}
        onContentLinkPress={onContentLinkPress}
        onRelatedQuotesPress={onRelatedQuotesPress}
        actionLabel="See Motifgraph"
        actionTestID="motifgraph-button"
        onActionPress={showMotifgraph}
      />
    </View>
  );
}

export default React.memo(ThemeView);
