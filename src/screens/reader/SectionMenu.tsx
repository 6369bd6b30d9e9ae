/*
 * Joins a guide's two lists of sections into one scrolling list in which a row stands for a page
 * number. The lists become two groups, and the second group's offset carries on the numbering
 * where the first ends, so a row's page is its group's offset plus its place in the group. Presses
 * on the rows and on the heading all end in updateSectionIndex with such a number.
 */
import React, { useCallback, useMemo } from 'react';
import { Pressable, SectionList, type SectionListRenderItem, StyleSheet } from 'react-native';

import type {
  Book,
  FixedSectionDescriptor,
  SectionDescriptor,
  SummarySectionDescriptor,
} from '@/records/bookTypes';
import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

import SectionMenuItem from './SectionMenuItem';

interface Props {
  book: Book;
  sections: FixedSectionDescriptor[];
  summarySections: SummarySectionDescriptor[];
  updateSectionIndex: (index: number) => void;
}

interface MenuGroup {
  key: 'main' | 'summary';
  /** Page index of the group's first row. */
  offset: number;
  data: SectionDescriptor[];
}

export const SUMMARY_HEADING = 'Summary & Analysis';

/**
 * The guide's table of contents: the main sections, then the "Summary & Analysis" heading with
 * each of those sections indented under it. The heading opens the first of them.
 */
function SectionMenu({ book, sections, summarySections, updateSectionIndex }: Props) {
  const styles = useStyles();
  // With 7 main sections the summary group's offset is 7, so its third row (index 2) opens page 9.
  // This holds only while the pages stand in the same order: the main sections first, the
  // summaries straight after them.
  const groups = useMemo<MenuGroup[]>(
    () => [
      { key: 'main', offset: 0, data: sections },
      { key: 'summary', offset: sections.length, data: summarySections },
    ],
    [sections, summarySections],
  );

  // Without the length check, a press in a guide with no summaries would ask for a page one past
  // the last. The heading's disabled state is only announced to assistive technology, so the press
  // still arrives here.
  const openFirstSummary = useCallback(() => {
    if (summarySections.length > 0) updateSectionIndex(sections.length);
  }, [sections.length, summarySections.length, updateSectionIndex]);

  const renderItem = useCallback<SectionListRenderItem<SectionDescriptor, MenuGroup>>(
    ({ item, index, section }) => (
      <SectionMenuItem
        section={item}
        sectionIndex={section.offset + index}
        onPressItem={updateSectionIndex}
        indented={section.key === 'summary'}
      />
    ),
    [updateSectionIndex],
  );

  // This return stays below the hooks: React needs the same hooks to run on each render, whether
  // or not the introduction is there yet.
  if (!book.introduction) return <AppText style={styles.loading}>Loading menu...</AppText>;
  return (
    <SectionList
      testID="section-menu"
      sections={groups}
      keyExtractor={menuKey}
      renderItem={renderItem}
      renderSectionHeader={({ section }) =>
        section.key === 'summary' ? (
          <Pressable
            onPress={openFirstSummary}
            accessibilityRole="button"
            accessibilityState={{ disabled: summarySections.length === 0 }}
            style={styles.heading}
            testID="section-menu-summary-heading"
          >
            <AppText style={styles.headingText} accessibilityRole="header">
              {SUMMARY_HEADING}
            </AppText>
          </Pressable>
        ) : null
      }
      stickySectionHeadersEnabled={false}
    />
  );
}

export default React.memo(SectionMenu);

// Titles name the rows; the index keeps two rows of one title apart.
const menuKey = (item: SectionDescriptor, index: number) => `${index}:${item.title}`;

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    loading: { padding: 20 },
    heading: {
      paddingVertical: 14,
      paddingHorizontal: 20,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.menuRule,
    },
    headingText: { fontSize: 17, fontWeight: 'bold' },
  }),
);
