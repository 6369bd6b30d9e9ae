import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import type { Book, Theme, TimelineEntry, TimelineExcerpt } from '@/records/bookTypes';
import HtmlView from '@/screens/reader/html/HtmlView';
import AppText from '@/ui/AppText';
import { isDarkPalette } from '@/ui/palette';
import { makeStyles, usePalette } from '@/ui/usePalette';

import type { SummarySectionIdPressHandler, TimelineRecord } from './contentHandlers';
import { parseList, spokenText } from './sectionData';
import { activeThemePositions, withPlaceholder } from './timelineMarks';

interface Props {
  book: Book;
  component: TimelineRecord;
  /** Called with the `id` of the Summary & Analysis section of a tapped entry. */
  onSummarySectionPress: SummarySectionIdPressHandler;
}

type Item = { kind: 'intro' } | { kind: 'entry'; entry: TimelineEntry };

const keyOf = (item: Item) => (item.kind === 'intro' ? 'intro' : String(item.entry.id));

/**
 * The places in the work where a character, symbol or term occurs, section by section, each
 * passage marked with the themes active in it. A passage opens its section's Summary & Analysis.
 */
function TimelineView({ book, component, onSummarySectionPress }: Props) {
  const styles = useStyles();
  const items = useMemo<Item[]>(() => {
    const entries = Array.isArray(component.timeline_data) ? component.timeline_data : [];
    return [
      { kind: 'intro' },
      ...entries
        .filter((entry): entry is TimelineEntry => !!entry && typeof entry === 'object')
        .map((entry) => ({ kind: 'entry' as const, entry })),
    ];
  }, [component.timeline_data]);

  // Theme titles by palette position, so a passage can say which themes its circles stand for.
  const themeNames = useMemo(() => {
    const names = new Map<number, string>();
    for (const theme of parseList<Theme>(book.themes) ?? [])
      if (typeof theme.title === 'string') names.set(theme.code_index, theme.title);
    return names;
  }, [book.themes]);

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) =>
      item.kind === 'intro' ? (
        <AppText style={styles.intro} testID="timeline-intro">
          {'The timeline below shows where the character '}
          {typeof component.name === 'string' ? component.name.trim() : ''}
          {' appears throughout'} <AppText style={styles.italic}>{book.title}</AppText>
          {'. Tap on any entry in the timeline to read its full context and analysis.'}
        </AppText>
      ) : (
        <TimelineEntryView
          entry={item.entry}
          themeNames={themeNames}
          onPress={onSummarySectionPress}
        />
      ),
    [book.title, component.name, themeNames, onSummarySectionPress, styles],
  );

  return (
    <FlatList
      testID="timeline"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

export default React.memo(TimelineView);

interface EntryProps {
  entry: TimelineEntry;
  themeNames: ReadonlyMap<number, string>;
  onPress: SummarySectionIdPressHandler;
}

function TimelineEntryView({ entry, themeNames, onPress }: EntryProps) {
  const styles = useStyles();
  const matches = Array.isArray(entry.matches) ? entry.matches : [];
  return (
    <View style={styles.entry} testID={`timeline-entry-${entry.id}`}>
      <View style={styles.heading}>
        <AppText style={styles.headingText} accessibilityRole="header">
          {entry.title}
        </AppText>
      </View>
      <View style={styles.stretch}>
        <View style={styles.line} />
        {matches.map((excerpt, i) => (
          <TimelineExcerptView
            key={i}
            excerpt={excerpt}
            title={typeof entry.title === 'string' ? entry.title : ''}
            themeNames={themeNames}
            onPress={() => onPress(entry.id)}
          />
        ))}
      </View>
    </View>
  );
}

interface ExcerptProps {
  excerpt: TimelineExcerpt;
  title: string;
  themeNames: ReadonlyMap<number, string>;
  onPress: () => void;
}

const LINE_LEFT = 10;
const LINE_WIDTH = 2;
const CIRCLE = 20;
const CIRCLE_STEP = 10;
const CIRCLE_TOP = 15;

function TimelineExcerptView({ excerpt, title, themeNames, onPress }: ExcerptProps) {
  const styles = useStyles();
  const palette = usePalette();
  const positions = activeThemePositions(excerpt?.motifgraph_code);
  const content = typeof excerpt?.content === 'string' ? excerpt.content : '';
  const html = withPlaceholder(
    content,
    positions.length,
    isDarkPalette(palette) ? 'transparent' : undefined,
  );
  const themes = positions.map((n) => themeNames.get(n)).filter((t): t is string => !!t);
  // The white placeholder must not be read out, so the passage gets a label of its own words.
  const words = spokenText(content);
  const label =
    (title && words ? `${title}: ${words}` : title || words) +
    (themes.length ? ` Themes: ${themes.join(', ')}.` : '');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens its Summary & Analysis"
      onPress={onPress}
      style={styles.excerpt}
      testID="timeline-excerpt"
    >
      <HtmlView html={html} style={styles.passage} />
      {positions.map((n, i) => (
        <View
          key={n}
          style={[
            styles.circle,
            {
              backgroundColor: palette.themes[n],
              left: LINE_LEFT + LINE_WIDTH / 2 - CIRCLE / 2 + i * CIRCLE_STEP,
            },
          ]}
          testID="timeline-circle"
        />
      ))}
    </Pressable>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    content: { padding: 20 },
    intro: { marginBottom: 16 },
    italic: { fontStyle: 'italic' },
    // With the 15 under its last excerpt, 30 between an entry's last passage and the next heading.
    entry: { marginBottom: 15 },
    heading: {
      backgroundColor: palette.lengthGrey,
      borderRadius: 6,
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    headingText: { fontWeight: 'bold' },
    stretch: {},
    line: {
      position: 'absolute',
      left: LINE_LEFT,
      top: 0,
      bottom: 0,
      width: LINE_WIDTH,
      backgroundColor: palette.lengthGrey,
    },
    excerpt: { marginBottom: 15, minHeight: 44 },
    // Starts just right of the line, so the white placeholder sits under the circles after the first.
    passage: { marginLeft: LINE_LEFT + LINE_WIDTH + 10, paddingTop: 13 },
    // A filled disc the size of the icon font's circle glyph, without needing the font loaded.
    circle: {
      position: 'absolute',
      top: CIRCLE_TOP,
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
    },
  }),
);
