import type { Book } from '@/records/bookTypes';

// The row's text at the base size: two title lines of 22 and one author line of 20.
export const TITLE_LINE_HEIGHT = 22;
export const AUTHOR_LINE_HEIGHT = 20;
const TEXT_HEIGHT = 2 * TITLE_LINE_HEIGHT + AUTHOR_LINE_HEIGHT;

/** A row's height at the base text size. */
export const BOOK_ROW_HEIGHT = 80;
const ROOM = BOOK_ROW_HEIGHT - TEXT_HEIGHT;

/**
 * The height of a guide row at the system's font scale: the text grows with the scale and the
 * room around it stays, so a row at 2x holds its two title lines and the author all the same.
 * Smaller scales keep the base height.
 */
export function bookRowHeight(fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
  return Math.ceil(TEXT_HEIGHT * scale) + ROOM;
}

/** The list's layout function for rows of that scale (every row is as high as the others). */
export function bookRowLayout(fontScale: number) {
  const length = bookRowHeight(fontScale);
  return (_data: ArrayLike<Book> | null | undefined, index: number) => ({
    length,
    offset: length * index,
    index,
  });
}
