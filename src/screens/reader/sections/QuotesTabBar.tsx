import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '@/ui/AppText';
import { useCompactLayout } from '@/ui/useCompactLayout';
import { makeStyles } from '@/ui/usePalette';

import type { QuoteGrouping } from './groupQuotes';

interface Props {
  sortBy: string;
  onTabChange: (grouping: QuoteGrouping) => void;
}

const WORDS = ['Location', 'Character', 'Theme'] as const;

/**
 * One grouping button; `position` draws the divider before every button but the first (above it
 * when the buttons stand one under the other).
 */
function renderButton(
  word: (typeof WORDS)[number],
  sortBy: string,
  onTabChange: Props['onTabChange'],
  position: number,
  styles: ReturnType<typeof useStyles>,
  stacked: boolean,
) {
  const value = word.toLowerCase() as QuoteGrouping;
  const selected = value === sortBy;
  const label = `By ${word}`;
  return (
    <Pressable
      key={word}
      accessibilityRole="tab"
      accessibilityLabel={label}
      // The aria form, because the web build drops accessibilityState and a screen reader
      // there would not hear which grouping is chosen.
      aria-selected={selected}
      onPress={() => onTabChange(value)}
      style={[
        styles.button,
        position > 0 && (stacked ? styles.dividedAbove : styles.divided),
        selected && styles.selected,
      ]}
      testID={`quotes-tab-${value}`}
    >
      <AppText numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The three ways to group the quotes, side by side in one outline; the chosen one is filled. With
 * large text or in a narrow window they stand one under the other, so that each label shows whole.
 */
function QuotesTabBar({ sortBy, onTabChange }: Props) {
  const styles = useStyles();
  const stacked = useCompactLayout();
  return (
    <View style={[styles.bar, stacked && styles.stacked]} accessibilityRole="tablist">
      {WORDS.map((word, i) => renderButton(word, sortBy, onTabChange, i, styles, stacked))}
    </View>
  );
}

export default React.memo(QuotesTabBar);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: palette.valueBlue,
      borderRadius: 5,
      overflow: 'hidden',
      marginHorizontal: 20,
      marginVertical: 10,
    },
    button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    stacked: { flexDirection: 'column' },
    divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.valueBlue },
    dividedAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.valueBlue },
    selected: { backgroundColor: palette.valueBlue },
    label: { fontSize: 13, lineHeight: 18, color: palette.valueBlue },
    selectedLabel: { color: palette.onFill },
  }),
);
