/** Row identities for lists, taken from the item itself. */

export const keyExtractById = <T extends { id: string }>(item: T): string => item.id;

/**
 * The item's id as text. An absent, empty or zero id comes back as it is rather than as "0" or
 * "undefined", which would pass for a real id; the cast keeps the list's keyExtractor type.
 */
export const keyExtractByStringId = <T extends { id?: number | string | null }>(item: T): string =>
  (item.id ? String(item.id) : item.id) as string;

export const keyExtractByKey = <T extends { key: string }>(item: T): string => item.key;

export const keyExtractByTitle = <T extends { title: string }>(item: T): string => item.title;
