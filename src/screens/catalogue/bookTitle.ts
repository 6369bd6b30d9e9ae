import type { Book } from '@/records/bookTypes';

import { isRecentlyPublished } from './isRecentlyPublished';

/** Shown for a catalogue record that came without a title. */
export const UNTITLED = 'Untitled guide';

export function displayTitle(title: Book['title']): string {
  return typeof title === 'string' && title.trim() !== '' ? title : UNTITLED;
}

/**
 * What a guide's row shows and says: the title (or "Untitled guide"), the author line (empty for
 * none), whether the row carries the "New" ribbon, and the title block's spoken label. Worked out
 * at every draw: a row that stays up past the limit loses its ribbon on the next.
 */
export function rowTexts(title: Book['title'], author: unknown, createdAt: unknown) {
  const recent = isRecentlyPublished(createdAt);
  const shownTitle = displayTitle(title);
  const shownAuthor = typeof author === 'string' ? author : '';
  const spoken = [shownTitle, shownAuthor, recent ? 'New' : ''].filter(Boolean).join(', ');
  return { recent, shownTitle, shownAuthor, spoken };
}
