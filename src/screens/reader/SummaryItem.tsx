/*
 * Draws one summary of a section: its text, then a panel with the analysis and a round badge for
 * each theme that applies. themeBadges pairs the summary's themes with the guide's own themes and
 * icons, and each pair becomes a button. Link presses in either text go up through
 * onContentLinkPress, badge presses through onContentIdPress with the theme's id.
 */
import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Book, Summary } from '../../library/bookTypes';
import AppText from '../../navigation/AppText';
import { makeStyles, usePalette } from '../../ui/usePalette';

import { useContentClassStyles } from './ContentClassStyles';
import HtmlView from './HtmlView';
import IconCircle from './IconCircle';
import type { ContentIdPressHandler, ContentLinkPressHandler } from './sections/contentHandlers';
import { type ThemeBadge, themeBadges } from './themeBadges';
import { themeColor } from './ThemeColors';

interface Props {
  book: Book;
  summary: Summary;
  onContentLinkPress: ContentLinkPressHandler;
  onContentIdPress: ContentIdPressHandler;
}

/**
 * Anything but a string becomes empty text, so a summary whose text or analysis is null or absent
 * still draws, with nothing in that place.
 */
const html = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One stretch of a section: its summary, then the analysis box with the active themes. */
function SummaryItem({ book, summary, onContentLinkPress, onContentIdPress }: Props) {
  const styles = useStyles();
  const classesStyles = useContentClassStyles();
  // The work is repeated only when the summary's themes or the guide's lists change, not at each
  // redraw. With no badges the "Active Themes" heading still stands, and only the row under it is
  // left out.
  const badges = useMemo(
    () => themeBadges(summary.themes, book.themes, book.themeIcons),
    [summary.themes, book.themes, book.themeIcons],
  );
  return (
    <View style={styles.item} testID={`summary-${summary.id}`}>
      <HtmlView
        html={html(summary.summary_text)}
        classesStyles={classesStyles}
        onLinkPress={onContentLinkPress}
      />
      <View style={styles.analysis}>
        <AppText style={styles.heading} accessibilityRole="header">
          Analysis
        </AppText>
        <HtmlView
          html={html(summary.analysis_text)}
          classesStyles={classesStyles}
          onLinkPress={onContentLinkPress}
        />
        <AppText style={styles.heading} accessibilityRole="header">
          Active Themes
        </AppText>
        {badges.length > 0 ? (
          <View style={styles.badges}>
            {badges.map((badge) => (
              <ThemeBadgeButton
                key={String(badge.theme.id)}
                badge={badge}
                onContentIdPress={onContentIdPress}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default React.memo(SummaryItem);

/**
 * One badge: a disc in the theme's colour, with the icon on top when there is one. The image is
 * hidden from screen readers because the button's label already names the theme. A title that is
 * not text leaves the label as "Theme: " with nothing after it.
 */
function ThemeBadgeButton({
  badge: { theme, icon },
  onContentIdPress,
}: {
  badge: ThemeBadge;
  onContentIdPress: ContentIdPressHandler;
}) {
  const styles = useStyles();
  const palette = usePalette();
  // The icon may be absent, or present without usable data; in both cases the plain coloured disc
  // is drawn. The data goes to the image as its uri unchanged.
  const hasImage = !!icon && typeof icon.data === 'string' && icon.data !== '';
  return (
    <Pressable
      onPress={() => onContentIdPress('theme', theme.id)}
      accessibilityRole="button"
      accessibilityLabel={`Theme: ${typeof theme.title === 'string' ? theme.title : ''}`}
      style={styles.badge}
      testID={`theme-badge-${theme.id}`}
    >
      <IconCircle color={themeColor(theme.code_index, palette)}>
        {hasImage ? (
          <Image source={{ uri: icon.data }} style={styles.icon} accessible={false} />
        ) : null}
      </IconCircle>
    </Pressable>
  );
}

/**
 * The badge row's left margin of -7 cancels the 7 points of padding around the first badge, so its
 * disc lines up with the heading above. The padding also makes the target: 7 + 30 + 7 = 44 points.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    item: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
    analysis: {
      marginTop: 10,
      padding: 12,
      backgroundColor: palette.summaryPanel,
      borderLeftWidth: 2,
      borderLeftColor: palette.bookHeaderRule,
    },
    heading: { fontWeight: 'bold', marginTop: 4, marginBottom: 4 },
    badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginLeft: -7 },
    // The 30-point disc in a 44-point target, padding rather than a hit slop the web would ignore.
    badge: { padding: 7, marginVertical: -7, marginBottom: -3 },
    icon: { width: 20, height: 20 },
  }),
);
