import type { Book } from '@/records/bookTypes';

const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\]/g;

/** The text with a backslash before each character that has a meaning in a pattern. */
export function escapeRegExp(text: string): string {
  return text.replace(PATTERN_CHARACTERS, '\\$&');
}

/**
 * The records whose title or author contains the term, letters compared regardless of case, in
 * their incoming order. The term is matched literally and is not trimmed. An empty term gives
 * back the given list itself.
 */
export function filterBooks(books: Book[], term: string): Book[] {
  if (!term) return books;
  const pattern = new RegExp(escapeRegExp(term), 'i');
  return books.filter(
    (book) =>
      (typeof book.title === 'string' && pattern.test(book.title)) ||
      (typeof book.author === 'string' && pattern.test(book.author)),
  );
}
