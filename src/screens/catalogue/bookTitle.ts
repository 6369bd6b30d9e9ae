import type { Book } from '@/records/bookTypes';

/** Shown for a catalogue record that came without a title. */
export const UNTITLED = 'Untitled guide';

export function displayTitle(title: Book['title']): string {
  return typeof title === 'string' && title.trim() !== '' ? title : UNTITLED;
}
