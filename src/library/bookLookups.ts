import type {
  Book,
  Character,
  LitTerm,
  LitTermField,
  Simbol,
  Term,
  Theme,
} from '@/records/bookTypes';

import { parseJsonList } from './parseJsonList';

/**
 * A link target as the guide's HTML writes it, trimmed and then decoded as a whole URI, so that
 * escapes of reserved characters (such as %2F) stay as written. Null when an escape is malformed.
 */
function decodeLinkName(name: string): string | null {
  try {
    return decodeURI(name.trim());
  } catch {
    return null;
  }
}

/**
 * The names an entry is linked under. A service that sends one text instead of a list means that
 * one name; anything else names nothing.
 */
function linkNamesOf(entry: LitTerm): readonly unknown[] {
  const matchesOn: unknown = entry.matches_on;
  if (Array.isArray(matchesOn)) return matchesOn;
  return typeof matchesOn === 'string' ? [matchesOn] : [];
}

/** Both comparisons are whole and exact: a link never finds an entry by part of a name. */
function isLinkedAs(entry: LitTerm, name: string): boolean {
  return linkNamesOf(entry).includes(name) || entry.name === name;
}

/** The first entry of the list field linked under the given name, in list order. */
export function findLitTermByName<T extends LitTerm = LitTerm>(
  book: Book,
  field: LitTermField,
  name: string,
): T | undefined {
  if (typeof name !== 'string') return undefined;
  const decoded = decodeLinkName(name);
  if (decoded === null) return undefined;
  return parseJsonList<T>(book[field]).find((entry) => isLinkedAs(entry, decoded));
}

/** The theme whose `id` equals the given one in type and value. */
export function findThemeById(book: Book, themeId: unknown): Theme | undefined {
  return parseJsonList<Theme>(book.themes).find((theme) => theme.id === themeId);
}

export function findCharacterByName(book: Book, name: string): Character | undefined {
  return findLitTermByName<Character>(book, 'characters', name);
}

export function findSimbolByName(book: Book, name: string): Simbol | undefined {
  return findLitTermByName<Simbol>(book, 'simbols', name);
}

export function findTermByName(book: Book, name: string): Term | undefined {
  return findLitTermByName<Term>(book, 'terms', name);
}
