/*
 * Draws one row of a summary list, choosing the layout by the row's kind. A text row holds a
 * single block that is already parsed and is drawn with the options shared by the list, while an
 * analysis row hands its raw html to HtmlView and adds the theme badges. The badges are worked out
 * from the summary's theme references and the book's themes and icons, and a press on one reports
 * the theme's id through onContentIdPress.
 */
import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Book } from '@/records/bookTypes';
import { useContentClassStyles } from '@/screens/reader/html/ContentClassStyles';
import HtmlBlockView from '@/screens/reader/html/HtmlBlockView';
import HtmlView from '@/screens/reader/html/HtmlView';
import type { RenderOptions } from '@/screens/reader/html/types';
import AppText from '@/ui/AppText';
import { makeStyles, usePalette } from '@/ui/usePalette';

import type { ContentIdPressHandler, ContentLinkPressHandler } from './contentHandlers';
import IconCircle from './IconCircle';
import type { SummaryRow } from './summaryRows';
import { type ThemeBadge, themeBadges } from './themeBadges';
import { themeColor } from './ThemeColors';

interface Props {
  book: Book;
  row: SummaryRow;
  /** How the blocks of summary texts are drawn. */
  options: RenderOptions;
  onContentLinkPress: ContentLinkPressHandler;
  onContentIdPress: ContentIdPressHandler;
}

/**
 * Turns a missing or non-string analysis text into an empty string, so HtmlView is given a string
 * whatever the record holds.
 */
const html = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One row of a Summary & Analysis section: a block of a summary's text, or the analysis box with
 * the active themes that closes the summary.
 */
function SummaryItem({ book, row, options, onContentLinkPress, onContentIdPress }: Props) {
  const styles = useStyles();
  const classesStyles = useContentClassStyles();
  const { summary } = row;
  // Only the first row of a summary carries the test id, so it stays unique however many blocks
  // the text is cut into. A summary without text has its analysis box as first row, and the id
  // goes there.
  const testID = row.first ? `summary-${summary.id}` : undefined;
  // Checking kind also narrows the row's type: block can be read only inside this branch.
  if (row.kind === 'text') {
    return (
      <View style={[styles.text, row.first && styles.first]} testID={testID}>
        <HtmlBlockView block={row.block} options={options} />
      </View>
    );
  }
  return (
    <View style={[styles.end, row.first && styles.first]} testID={testID}>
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
        <ThemeBadges book={book} themes={summary.themes} onContentIdPress={onContentIdPress} />
      </View>
    </View>
  );
}

function ThemeBadges({
  book,
  themes,
  onContentIdPress,
}: {
  book: Book;
  themes: unknown;
  onContentIdPress: ContentIdPressHandler;
}) {
  const styles = useStyles();
  // Matching themes with their icons is repeated only when one of these three inputs changes, not
  // on each render of the row.
  const badges = useMemo(
    () => themeBadges(themes, book.themes, book.themeIcons),
    [themes, book.themes, book.themeIcons],
  );
  // Only the badges are left out here; the "Active Themes" heading belongs to the parent and shows
  // either way.
  if (badges.length === 0) return null;
  return (
    <View style={styles.badges}>
      {badges.map((badge) => (
        <ThemeBadgeButton
          key={String(badge.theme.id)}
          badge={badge}
          onContentIdPress={onContentIdPress}
        />
      ))}
    </View>
  );
}

export default React.memo(SummaryItem);

function ThemeBadgeButton({
  badge: { theme, icon },
  onContentIdPress,
}: {
  badge: ThemeBadge;
  onContentIdPress: ContentIdPressHandler;
}) {
  const styles = useStyles();
  const palette = usePalette();
  // An icon without usable data still gets its coloured circle, just with no image inside, so the
  // theme can be pressed all the same.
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
 * The badge padding makes the target 7 + 30 + 7 = 44 points, and the negative margins take back
 * the space this adds. The row's marginLeft of -7 lines the first disc up with the text above.
 * Wrapped rows sit 44 - 7 - 3 = 34 points apart, which leaves 4 points between discs; marginBottom
 * overrides the bottom half of marginVertical.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    // A summary's rows together: 10 above its first, 20 below its analysis box.
    text: { paddingHorizontal: 20 },
    end: { paddingHorizontal: 20, paddingBottom: 20 },
    first: { paddingTop: 10 },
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
