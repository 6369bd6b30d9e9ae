// The words of find in a guide.

export const FIND_LABEL = 'Find in this guide';
export const FIND_PLACEHOLDER = 'Find in this guide';
export const FIND_CLOSE_LABEL = 'Close find';
export const FIND_CLEAR_LABEL = 'Clear the search';
export const FIND_PREPARING = 'Preparing the search...';
export const FIND_PROMPT = 'Type a word to find it in every section of this guide.';
export const PREVIOUS_MATCH_LABEL = 'Previous match';
export const NEXT_MATCH_LABEL = 'Next match';
export const ALL_MATCHES_LABEL = 'All matches';

// One formatter for every count: making one is far slower than using it.
const numbers = new Intl.NumberFormat('en-US');
const count = (n: number) => numbers.format(n);

/** The count of a search, as shown and as a screen reader says it. */
export function matchCountText(total: number, query: string, capped = false): string {
  if (total === 0) return `No matches for “${query.trim()}”`;
  if (capped) return `More than ${count(total)} matches`;
  return total === 1 ? '1 match' : `${count(total)} matches`;
}

/** The number of matches of one section, beside its heading. */
export const sectionCountText = (n: number) => (n === 1 ? '1 match' : `${count(n)} matches`);

/** The row that shows the sections after those listed. */
export const moreSectionsText = (sections: number, matches: number) =>
  `Show ${count(sections)} more ${sections === 1 ? 'section' : 'sections'} (${count(matches)} ${matches === 1 ? 'match' : 'matches'})`;

/** The row that shows the rest of a section's matches. */
export const moreMatchesText = (n: number, section: string) =>
  `Show ${count(n)} more in ${section}`;

/** The find bar's place among the matches. */
export const matchPlaceText = (place: number, total: number, capped = false) =>
  `Match ${count(place)} of ${capped ? 'more than ' : ''}${count(total)}`;

/** When a search finds more than are listed. */
export const cappedText = (listed: number) =>
  `The first ${count(listed)} are listed: add a word to narrow the search.`;
