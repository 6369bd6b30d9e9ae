import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterPaint } from '@/screens/reader/html/blockList';
import AppText from '@/ui/AppText';
import CloseIcon from '@/ui/CloseIcon';
import FieldClearButton, { drawsOwnClearButton } from '@/ui/FieldClearButton';
import { makeStyles, usePalette } from '@/ui/usePalette';
import { useReduceMotion } from '@/ui/useReduceMotion';

import { useAnnounce } from './announce';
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
  result: (FindResult & { capped: boolean }) | null;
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
        : matchCountText(result.matches.length, query, result.capped);
  useAnnounce(visible && index !== null && !!result && result.needle !== '' ? status : null);

  const showMoreSections = useCallback(
    () => setShown({ result, counts, rows: rowLimit + FIRST_ROWS * 2 }),
    [counts, result, rowLimit],
  );
  const showMore = useCallback(
    (section: number) => {
      const next = new Map(counts);
      next.set(section, (counts.get(section) ?? FIRST_SHOWN) + MORE_SHOWN);
      setShown({ result, counts: next, rows: rowLimit + MORE_SHOWN });
    },
    [counts, result, rowLimit],
  );
  // Made afresh only with new results: a keystroke's own frame draws no row again.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      if (item.kind === 'moreSections') {
        return (
          <MoreRow
            text={moreSectionsText(item.sections, item.matches)}
            onPress={showMoreSections}
            testID="find-more-sections"
            styles={styles}
          />
        );
      }
      if (item.kind === 'more') {
        const title = index?.sections[item.section]?.title ?? '';
        return (
          <MoreRow
            text={moreMatchesText(item.left, title)}
            onPress={() => showMore(item.section)}
            testID="find-more"
            styles={styles}
          />
        );
      }
      const snippet = snippetOf(index!, item.match, needleLength);
      return (
        <ResultRow
          ordinal={item.match.ordinal}
          before={snippet.before}
          match={snippet.match}
          after={snippet.after}
          onChoose={onChoose}
          styles={styles}
        />
      );
    },
    [index, needleLength, onChoose, showMore, showMoreSections, styles],
  );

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
          <FindField query={query} onChangeQuery={onChangeQuery} styles={styles} />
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
        <ResultList groups={groups} renderItem={renderItem} styles={styles} />
      </SafeAreaView>
    </Modal>
  );
}

export default React.memo(FindPanel);

const EMPTY_COUNTS = new Map<number, number>();

/** Rows drawn in the frame after a keystroke: about a screenful; the rest follow after it. */
const FIRST_PAINT_ROWS = 5;

type Styles = ReturnType<typeof useStyles>;

/**
 * The find field, holding what is typed itself. A keystroke draws the field, the count and the
 * first screenful of results in one go (a transition, sliced into many short tasks, came out
 * slower on a slow phone); the rest of the results follow in the frame after.
 */
const FindField = React.memo(function FindField({
  query,
  onChangeQuery,
  styles,
}: {
  query: string;
  onChangeQuery: (text: string) => void;
  styles: Styles;
}) {
  const palette = usePalette();
  // Mounted with the panel: it starts from the search on show.
  const [text, setText] = useState(query);
  const change = (next: string) => {
    setText(next);
    onChangeQuery(next);
  };
  return (
    <View style={styles.field}>
      <View style={styles.fieldIcon}>
        <FindIcon color={palette.searchGrey} />
      </View>
      <TextInput
        value={text}
        onChangeText={change}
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
      {drawsOwnClearButton(text) ? (
        <FieldClearButton
          onPress={() => change('')}
          accessibilityLabel={FIND_CLEAR_LABEL}
          testID="find-clear"
        >
          <CloseIcon color={palette.searchGrey} />
        </FieldClearButton>
      ) : null}
    </View>
  );
});

/** One match: its snippet with the match marked; a press opens it in its section. */
const ResultRow = React.memo(function ResultRow({
  ordinal,
  before,
  match,
  after,
  onChoose,
  styles,
}: {
  ordinal: number;
  before: string;
  match: string;
  after: string;
  onChoose: (ordinal: number) => void;
  styles: Styles;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${before}${match}${after}`}
      style={({ pressed }) => [styles.result, pressed && styles.pressed]}
      onPress={() => onChoose(ordinal)}
      testID="find-result"
    >
      <AppText style={styles.snippet}>
        {before}
        <Text style={styles.snippetMark} testID="find-result-match">
          {match}
        </Text>
        {after}
      </AppText>
    </Pressable>
  );
});

function MoreRow({
  text,
  onPress,
  testID,
  styles,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  styles: Styles;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.more, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
    >
      <AppText style={styles.moreText}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The results as one scrolled column, headings between the sections' rows. A keystroke draws
 * only the first screenful and the frame after it the rest: few enough rows (FIRST_ROWS) that
 * no list kit is needed, and rows kept by place, so that a new search updates their text
 * rather than building them again.
 */
const ResultList = React.memo(function ResultList({
  groups,
  renderItem,
  styles,
}: {
  groups: readonly Group[];
  renderItem: (row: { item: Row }) => React.ReactElement;
  styles: Styles;
}) {
  const [drawn, setDrawn] = useState({ groups, rows: FIRST_PAINT_ROWS });
  let rows = drawn.rows;
  if (drawn.groups !== groups) {
    rows = FIRST_PAINT_ROWS;
    setDrawn({ groups, rows });
  }
  const total = groups.reduce((sum, group) => sum + group.data.length + 1, 0);
  useEffect(() => {
    if (rows >= total) return;
    return afterPaint(() => setDrawn({ groups, rows: total }));
  }, [groups, rows, total]);

  const out: React.ReactElement[] = [];
  let place = 0;
  for (const group of groups) {
    if (place >= rows) break;
    out.push(
      <View key={`h${place++}`} style={styles.sectionHeader}>
        <AppText style={styles.sectionTitle} accessibilityRole="header">
          {group.title}
        </AppText>
        <AppText style={styles.sectionCount}>{sectionCountText(group.count)}</AppText>
      </View>,
    );
    for (const item of group.data) {
      if (place >= rows) break;
      out.push(<React.Fragment key={`r${place++}`}>{renderItem({ item })}</React.Fragment>);
    }
  }
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="find-results">
      {out}
    </ScrollView>
  );
});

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
