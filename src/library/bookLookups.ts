import type { Book, LitTerm, LitTermField, Theme } from './bookTypes';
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

function isLinkedAs(entry: LitTerm, name: string): boolean {
  const matchesOn: unknown = entry.matches_on;
  if (Array.isArray(matchesOn)) {
    if (matchesOn.includes(name)) return true;
  } else if (typeof matchesOn === 'string' && matchesOn.includes(name)) {
    // A single text instead of a list of names: the name may stand anywhere in it.
    return true;
  }
  return entry.name === name;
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
