import type { SummarySection, Theme } from '@/records/bookTypes';

export interface MotifgraphRow {
  /** The section's record, handed on when its row is tapped. */
  section: SummarySection;
  /** Its number as shown: position in the guide's order, from 1. */
  number: number;
  /** The section's number of summaries, and how many of them the theme is active in. */
  summaries: number;
  active: number;
  /** Grey bar: the section's number of summaries over the longest section's, 0 to 1. */
  lengthRatio: number;
  /** Coloured bar: the summaries in which the theme is active, on the same scale. */
  themeRatio: number;
}

const summariesOf = (section: SummarySection) =>
  Array.isArray(section?.summaries) ? section.summaries : [];

/**
 * One row per Summary & Analysis section, its bars scaled to the section with the most
 * summaries, so the longest section's grey bar fills the width. With no summaries anywhere
 * every bar is empty.
 */
export function motifgraphRows(sections: SummarySection[], theme: Theme): MotifgraphRow[] {
  const longest = Math.max(0, ...sections.map((s) => summariesOf(s).length));
  return sections.map((section, i) => {
    const summaries = summariesOf(section);
    const active = summaries.filter(
      (summary) => Array.isArray(summary?.themes) && summary.themes.includes(theme.id),
    ).length;
    return {
      section,
      number: i + 1,
      summaries: summaries.length,
      active,
      lengthRatio: longest ? summaries.length / longest : 0,
      themeRatio: longest ? active / longest : 0,
    };
  });
}
