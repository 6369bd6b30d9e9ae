import { type Book, DOWNLOADABLE_ATTRS } from '@/records/bookTypes';

import { deepCopy } from './deepCopy';

const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * The record carries a whole guide answer: a fetch time, and every other content field (null
 * where the answer had nothing). The fetch time is only ever written together with the rest of
 * an answer, and a removed download or a reset guide has it back at 0, so this holds for a
 * stored row exactly when its last write saved a whole answer.
 */
function carriesWholeAnswer(book: Book): boolean {
  const { fetchedAt } = book;
  if (typeof fetchedAt !== 'number' || !(fetchedAt > 0)) return false;
  return DOWNLOADABLE_ATTRS.every((attr) => book[attr] !== undefined);
}

/**
 * The record holds its content: it carries a whole guide answer, however many of its sections
 * that answer left empty, or more than five of the nine content fields are set, the count that
 * stored rows have always been judged by.
 */
export function hasDownloadableAttrs(book: Book): boolean {
  if (carriesWholeAnswer(book)) return true;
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
