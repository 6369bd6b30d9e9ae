import React, { useCallback, useMemo, useRef } from 'react';
import { SectionList, type SectionListRenderItem, StyleSheet } from 'react-native';

import type { Character } from '@/records/bookTypes';
import {
  locateInGroups,
  useFindMark,
  useScrollSectionsToMatch,
} from '@/screens/reader/html/findMark';
import AppText from '@/ui/AppText';

import CharacterView from './CharacterView';
import type { EntrySectionProps } from './contentHandlers';
import EmptySectionText from './EmptySectionText';
import { entryListProps } from './entryListStyle';
import { namedEntryHtml, parseList } from './sectionData';

interface CharacterGroup {
  title: string;
  data: Character[];
}

/**
 * The guide's characters, major ones first, each group under its heading and in the guide's
 * order. A group with nobody in it is left out rather than shown as a bare heading.
 */
export function groupCharacters(characters: Character[]): CharacterGroup[] {
  const major = characters.filter((c) => c.major === true);
  const minor = characters.filter((c) => c.major !== true);
  return [
    { title: 'Major Characters', data: major },
    { title: 'Minor Characters', data: minor },
  ].filter((group) => group.data.length > 0);
}

function CharactersSection({
  book,
  onContentLinkPress,
  onRelatedQuotesPress,
  onTimelinePress,
}: EntrySectionProps) {
  const groups = useMemo(
    () => groupCharacters(parseList<Character>(book.characters) ?? []),
    [book.characters],
  );

  const renderItem = useCallback<SectionListRenderItem<Character, CharacterGroup>>(
    ({ item }) => (
      <CharacterView
        character={item}
        onContentLinkPress={onContentLinkPress}
        onRelatedQuotesPress={onRelatedQuotesPress}
        onTimelinePress={onTimelinePress}
      />
    ),
    [onContentLinkPress, onRelatedQuotesPress, onTimelinePress],
  );

  const mark = useFindMark();
  const html = mark?.current?.html;
  const at = useMemo(
    () => (html === undefined ? null : locateInGroups(groups, (c) => namedEntryHtml(c) === html)),
    [groups, html],
  );
  const list = useRef<SectionList<Character, CharacterGroup>>(null);
  const onScrollToIndexFailed = useScrollSectionsToMatch(list, at, mark?.serial);

  if (groups.length === 0) return <EmptySectionText text="No characters found..." />;
  return (
    <SectionList
      {...entryListProps}
      ref={list}
      onScrollToIndexFailed={onScrollToIndexFailed}
      testID="characters-section"
      sections={groups}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <AppText style={styles.heading} accessibilityRole="header">
          {section.title}
        </AppText>
      )}
      stickySectionHeadersEnabled={false}
      // Descriptions are long HTML: draw one entry first and the rest as the reader scrolls.
      // A section list counts its heading as an item, hence two: the heading and one entry.
      initialNumToRender={2}
    />
  );
}

export default React.memo(CharactersSection);

const styles = StyleSheet.create({
  heading: { fontSize: 20, lineHeight: 28, fontWeight: 'bold', marginTop: 16, marginBottom: 4 },
});
