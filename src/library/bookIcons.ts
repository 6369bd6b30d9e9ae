import { ICON_REQUEST_TIMEOUT, IMAGE_BASE_URL } from '../app/config';
import type { Book, IconEntry } from '../records/bookTypes';

import { bytesToBase64, iconDataUriPrefix, iconTypeOf, MAX_ICON_BYTES } from './iconData';

/** What the icon fetch reads of a theme or symbol element. */
export type IconSource = { id?: unknown; icon_path?: unknown };

/**
 * The icon of one theme or symbol from the asset host, or nothing. The raw fetch is used, not the
 * service client, so no token headers go to the asset host. Every 200 answer counts, up to a
 * size cap, labelled with the image type it holds (iconTypeOf); every failure, an answer not complete
 * within `ICON_REQUEST_TIMEOUT` included, gives nothing and is not reported.
 */
export async function fetchBookIcon(
  element: IconSource | null | undefined,
): Promise<IconEntry | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ICON_REQUEST_TIMEOUT);
  try {
    if (!element || typeof element.icon_path !== 'string' || element.icon_path.trim() === '') {
      return undefined;
    }
    const url = IMAGE_BASE_URL.trim() + element.icon_path.trim();
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    if (response.status !== 200) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > MAX_ICON_BYTES) return undefined;
    const type = iconTypeOf(bytes, response.headers.get('content-type'));
    return { id: element.id as number, data: iconDataUriPrefix(type) + bytesToBase64(bytes) };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The elements of a JSON list field; anything that is not a list reads as an empty one. */
function listOf(text: string | null | undefined): IconSource[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as IconSource[]) : [];
  } catch {
    return [];
  }
}

async function iconsOf(text: string | null | undefined): Promise<string> {
  const entries = await Promise.all(listOf(text).map((element) => fetchBookIcon(element)));
  return JSON.stringify(entries.filter((entry): entry is IconEntry => entry !== undefined));
}

/**
 * The icons of a guide's symbols, then of its themes, each group requested all at once and kept
 * in list order. Both fields are always set, to an empty list when there is nothing.
 */
export async function fetchBookIcons(
  book: Pick<Book, 'simbols' | 'themes'>,
): Promise<Required<Pick<Book, 'simbolIcons' | 'themeIcons'>>> {
  const simbolIcons = await iconsOf(book.simbols);
  const themeIcons = await iconsOf(book.themes);
  return { simbolIcons, themeIcons };
}
