import { type Book, DOWNLOADABLE_ATTRS } from '../records/bookTypes';

import { deepCopy } from './deepCopy';

const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The record holds its content: more than five of the nine content fields are set. */
export function hasDownloadableAttrs(book: Book): boolean {
  let filled = 0;
  for (const attr of DOWNLOADABLE_ATTRS) if (isFilled(book[attr])) filled += 1;
  return filled > 5;
}

/**
 * A copy of the record that no longer carries its content fields (absent, not null) and is not
 * downloaded. Everything else, `downloadedAt` and the icon lists included, stays as it was.
 */
export function deleteDownloadableAttrs(book: Book): Book {
  const copy = deepCopy(book);
  copy.downloaded = false;
  for (const attr of DOWNLOADABLE_ATTRS) delete copy[attr];
  return copy;
}
