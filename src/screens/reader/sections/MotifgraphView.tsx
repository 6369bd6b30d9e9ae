import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Book, SummarySection, Theme } from '@/records/bookTypes';
import AppText from '@/ui/AppText';
import { makeStyles, usePalette } from '@/ui/usePalette';

import type { SummarySectionPressHandler } from './contentHandlers';
import { type MotifgraphRow, motifgraphRows } from './motifgraphRows';
import { parseList } from './sectionData';
import { themeColor } from './ThemeColors';

interface Props {
  book: Book;
  theme: Theme;
  onSummarySectionPress?: SummarySectionPressHandler;
}

// A guide that does not say what its divisions are called still reads as a sentence.
const FALLBACK_SECTION_TYPE = 'section';

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * How strongly one theme runs through each section of the work: per section a grey bar for its
 * length in summaries and, over it, a bar in the theme's colour for the summaries in which the
 * theme is active, all scaled to the longest section. A row opens its section.
 */
function MotifgraphView({ book, theme, onSummarySectionPress }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const rows = useMemo(
    () => motifgraphRows(parseList<SummarySection>(book.summarySections) ?? [], theme),
    [book.summarySections, theme],
  );
  const color = themeColor(theme.code_index, palette);
  const sectionType =
    typeof book.sectionType === 'string' && book.sectionType.trim() !== ''
      ? book.sectionType
      : FALLBACK_SECTION_TYPE;

  return (
    <View testID="motifgraph">
      <AppText style={styles.intro}>
        {'The Motifgraph below shows where and to what degree the theme of'} {theme.title}
        {' appears in each '}
        {sectionType} {'of'} <AppText style={styles.italic}>{book.title}</AppText>
        {'. Tap on any '}
        {sectionType}
        {' to read its Summary & Analysis.'}
      </AppText>
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <AppText>How often theme appears:</AppText>
          <View style={[styles.swatch, { backgroundColor: color }]} testID="legend-theme" />
        </View>
        <View style={styles.legendItem}>
          <AppText>{`${capitalised(sectionType)} length:`}</AppText>
          <View style={[styles.swatch, styles.grey]} testID="legend-length" />
        </View>
      </View>
      <AppText style={styles.columnLabel}>Chapter</AppText>
      {rows.map((row) => (
        <MotifgraphBarRow
          key={row.number}
          row={row}
          color={color}
          sectionType={sectionType}
          onPress={onSummarySectionPress}
        />
      ))}
    </View>
  );
}

export default React.memo(MotifgraphView);

interface RowProps {
  row: MotifgraphRow;
  color: string;
  sectionType: string;
  onPress?: SummarySectionPressHandler;
}

function MotifgraphBarRow({ row, color, sectionType, onPress }: RowProps) {
  const styles = useStyles();
  const title =
    typeof row.section.title === 'string' && row.section.title !== ''
      ? row.section.title
      : `${capitalised(sectionType)} ${row.number}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: theme in ${row.active} of ${row.summaries} summaries`}
      accessibilityHint="Opens its Summary & Analysis"
      onPress={onPress ? () => onPress(row.section) : undefined}
      style={styles.row}
      testID={`motifgraph-row-${row.number}`}
    >
      <AppText style={styles.number}>{row.number}</AppText>
      <View style={styles.barArea}>
        {row.lengthRatio > 0 ? (
          <View
            style={[styles.bar, styles.grey, { width: `${row.lengthRatio * 100}%` }]}
            testID="motifgraph-length-bar"
          />
        ) : null}
        {row.themeRatio > 0 ? (
          <View
            style={[styles.bar, { backgroundColor: color, width: `${row.themeRatio * 100}%` }]}
            testID="motifgraph-theme-bar"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const NUMBER_COLUMN = 40;
const BAR_HEIGHT = 30;

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    intro: { marginBottom: 12 },
    italic: { fontStyle: 'italic' },
    legend: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: palette.motifgraphBorder,
      paddingVertical: 8,
      marginBottom: 12,
      gap: 6,
    },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    swatch: { width: 20, height: 20, borderRadius: 4 },
    grey: { backgroundColor: palette.lengthGrey },
    columnLabel: { marginBottom: 4 },
    // 44 high: each row is a finger-sized target without a hit slop, which the web ignores.
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
    number: { width: NUMBER_COLUMN, textAlign: 'right', paddingRight: 8 },
    barArea: { flex: 1, height: BAR_HEIGHT, justifyContent: 'center' },
    bar: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      borderRadius: BAR_HEIGHT / 2,
    },
  }),
);
