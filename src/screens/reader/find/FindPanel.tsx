import React, { useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppText from '@/ui/AppText';
import CloseIcon from '@/ui/CloseIcon';
import FieldClearButton, { drawsOwnClearButton } from '@/ui/FieldClearButton';
import { makeStyles, usePalette } from '@/ui/usePalette';
import { useReduceMotion } from '@/ui/useReduceMotion';

import FindIcon from './FindIcon';
import {
  cappedText,
  FIND_CLEAR_LABEL,
  FIND_CLOSE_LABEL,
  FIND_LABEL,
  FIND_PLACEHOLDER,
  FIND_PREPARING,
  FIND_PROMPT,
  matchCountText,
  moreMatchesText,
  moreSectionsText,
  sectionCountText,
} from './findTexts';
import { type FindMatch, type FindResult, type GuideIndex, snippetOf } from './guideIndex';

interface Props {
  visible: boolean;
  query: string;
  onChangeQuery: (text: string) => void;
  /** Null while the guide is still being read. */
  index: GuideIndex | null;
  result: (FindResult & { total: number; capped: boolean }) | null;
  onChoose: (ordinal: number) => void;
  onClose: () => void;
}

/** Matches of a section listed at first; the rest come a batch at a time on request. */
const FIRST_SHOWN = 5;
const MORE_SHOWN = 50;
/**
 * Rows (matches and headings) listed at first, whatever the guide's size, so that a keystroke
 * costs the same on a long guide; the later sections follow on request.
 */
const FIRST_ROWS = 40;

type Row =
  | { kind: 'match'; match: FindMatch }
  | { kind: 'more'; section: number; left: number }
  | { kind: 'moreSections'; sections: number; matches: number };

interface Group {
  key: string;
  section: number;
  title: string;
  count: number;
  data: Row[];
}

function groupsOf(
  index: GuideIndex,
  matches: readonly FindMatch[],
  shown: ReadonlyMap<number, number>,
  rowLimit: number,
): Group[] {
  const groups: Group[] = [];
  let rows = 0;
  let at = 0;
  while (at < matches.length) {
    const section = matches[at].section;
    let end = at;
    while (end < matches.length && matches[end].section === section) end++;
    if (rows >= rowLimit) {
      // The sections left, and their matches, behind one row at the end of the last group.
      let sections = 0;
      for (let i = at; i < matches.length; i++)
        if (i === at || matches[i].section !== matches[i - 1].section) sections++;
      groups[groups.length - 1].data.push({
        kind: 'moreSections',
        sections,
        matches: matches.length - at,
      });
      break;
    }
    const count = end - at;
    const limit = Math.min(count, shown.get(section) ?? FIRST_SHOWN);
    const data: Row[] = [];
    for (let i = at; i < at + limit; i++) data.push({ kind: 'match', match: matches[i] });
    if (limit < count) data.push({ kind: 'more', section, left: count - limit });
    groups.push({
      key: String(section),
      section,
      title: index.sections[section]?.title ?? '',
      count,
      data,
    });
    rows += data.length + 1;
    at = end;
  }
  return groups;
}

const rowKey = (row: Row) =>
  row.kind === 'match'
    ? `m${row.match.ordinal}`
    : row.kind === 'more'
      ? `more${row.section}`
      : 'moreSections';

/** The search over the whole guide: a field, the count, and the matches by section. */
function FindPanel({ visible, query, onChangeQuery, index, result, onChoose, onClose }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const reduceMotion = useReduceMotion();
  // What the reader asked to see beyond the first rows, for the results on show.
  const [shown, setShown] = useState<{
    result: unknown;
    counts: Map<number, number>;
    rows: number;
  }>({ result: null, counts: new Map(), rows: FIRST_ROWS });
  const own = shown.result === result;
  const counts = own ? shown.counts : EMPTY_COUNTS;
  const rowLimit = own ? shown.rows : FIRST_ROWS;
  const groups = useMemo(
    () => (index && result ? groupsOf(index, result.matches, counts, rowLimit) : []),
    [index, result, counts, rowLimit],
  );
  const needleLength = result?.needle.length ?? 0;

  const status =
    index === null
      ? FIND_PREPARING
      : !result || result.needle === ''
        ? FIND_PROMPT
        : matchCountText(result.total, query);
  useAnnounce(visible && index !== null && !!result && result.needle !== '' ? status : null);

  const renderItem = ({ item }: { item: Row }) => {
    if (item.kind === 'moreSections') {
      return (
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          onPress={() => setShown({ result, counts, rows: rowLimit + FIRST_ROWS * 2 })}
          testID="find-more-sections"
        >
          <AppText style={styles.moreText}>{moreSectionsText(item.sections, item.matches)}</AppText>
        </Pressable>
      );
    }
    if (item.kind === 'more') {
      const title = index?.sections[item.section]?.title ?? '';
      return (
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          onPress={() => {
            const next = new Map(counts);
            next.set(item.section, (counts.get(item.section) ?? FIRST_SHOWN) + MORE_SHOWN);
            setShown({ result, counts: next, rows: rowLimit + MORE_SHOWN });
          }}
          testID="find-more"
        >
          <AppText style={styles.moreText}>{moreMatchesText(item.left, title)}</AppText>
        </Pressable>
      );
    }
    const snippet = snippetOf(index!, item.match, needleLength);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${snippet.before}${snippet.match}${snippet.after}`}
        style={({ pressed }) => [styles.result, pressed && styles.pressed]}
        onPress={() => onChoose(item.match.ordinal)}
        testID="find-result"
      >
        <AppText style={styles.snippet}>
          {snippet.before}
          <Text style={styles.snippetMark} testID="find-result-match">
            {snippet.match}
          </Text>
          {snippet.after}
        </AppText>
      </Pressable>
    );
  };

  return (
    <Modal
      visible={visible}
      animationType={reduceMotion ? 'none' : 'slide'}
      transparent={false}
      onRequestClose={onClose}
      aria-label={FIND_LABEL}
    >
      <SafeAreaView style={styles.screen} testID="find-panel">
        <View style={styles.header}>
          <View style={styles.field}>
            <View style={styles.fieldIcon}>
              <FindIcon color={palette.searchGrey} />
            </View>
            <TextInput
              value={query}
              onChangeText={onChangeQuery}
              placeholder={FIND_PLACEHOLDER}
              placeholderTextColor={palette.searchGrey}
              accessibilityLabel={FIND_LABEL}
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              returnKeyType="search"
              clearButtonMode="while-editing"
              style={styles.input}
              testID="find-input"
            />
            {drawsOwnClearButton(query) ? (
              <FieldClearButton
                onPress={() => onChangeQuery('')}
                accessibilityLabel={FIND_CLEAR_LABEL}
                testID="find-clear"
              >
                <CloseIcon color={palette.searchGrey} />
              </FieldClearButton>
            ) : null}
          </View>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={FIND_CLOSE_LABEL}
            testID="find-close"
          >
            <CloseIcon />
          </Pressable>
        </View>
        <View style={styles.statusRow}>
          <AppText
            style={styles.status}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="find-status"
          >
            {status}
          </AppText>
          {index === null ? <ActivityIndicator size="small" color={palette.darkGrey} /> : null}
        </View>
        {result?.capped ? (
          <AppText style={styles.capped}>{cappedText(result.matches.length)}</AppText>
        ) : null}
        <SectionList
          sections={groups}
          keyExtractor={rowKey}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHeader}>
              <AppText style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </AppText>
              <AppText style={styles.sectionCount}>{sectionCountText(section.count)}</AppText>
            </View>
          )}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={3}
          style={styles.list}
          testID="find-results"
        />
      </SafeAreaView>
    </Modal>
  );
}

export default React.memo(FindPanel);

const EMPTY_COUNTS = new Map<number, number>();

/**
 * Says the count once the reader pauses: a live region does it on Android and the web; iOS
 * needs it said.
 */
function useAnnounce(text: string | null) {
  useEffect(() => {
    if (text === null || Platform.OS !== 'ios') return;
    const timer = setTimeout(() => AccessibilityInfo.announceForAccessibility(text), 700);
    return () => clearTimeout(timer);
  }, [text]);
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 12,
      paddingRight: 4,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.bookHeaderRule,
    },
    field: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      borderRadius: 8,
      backgroundColor: palette.searchField,
    },
    fieldIcon: { paddingLeft: 10, paddingRight: 4 },
    input: {
      flex: 1,
      minHeight: 44,
      paddingRight: 44,
      fontSize: 17,
      color: palette.ink,
    },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    statusRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 20,
      paddingTop: 12,
      paddingBottom: 4,
    },
    status: { flexShrink: 1, fontSize: 15, color: palette.secondaryText },
    capped: { paddingHorizontal: 20, fontSize: 13, color: palette.secondaryText },
    list: { flex: 1 },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      gap: 8,
      paddingHorizontal: 20,
      paddingTop: 16,
      paddingBottom: 4,
    },
    sectionTitle: { flexShrink: 1, fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
    sectionCount: { fontSize: 13, color: palette.secondaryText },
    result: {
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.rowRule,
    },
    pressed: { backgroundColor: palette.pressed },
    snippet: { fontSize: 15, lineHeight: 21 },
    snippetMark: { backgroundColor: palette.findMark, fontWeight: 'bold' },
    more: { paddingHorizontal: 20, paddingVertical: 12, minHeight: 44 },
    moreText: { fontSize: 15, color: palette.alertButtonBlue, fontWeight: 'bold' },
  }),
);
