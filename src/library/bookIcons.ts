import { ICON_REQUEST_TIMEOUT, IMAGE_BASE_URL } from '@/app/config';
import type { Book, IconEntry } from '@/records/bookTypes';

import { bytesToBase64, iconDataUriPrefix, iconTypeOf, MAX_ICON_BYTES } from './iconData';

/** What the icon fetch reads of a theme or symbol element. */
export type IconSource = { id?: unknown; icon_path?: unknown };

/**
 * The icon of one theme or symbol from the asset host, or nothing. The raw fetch is used, not the
 * service client, so no token headers go to the asset host. Every 200 answer counts, up to a
 * size cap, labelled with the image type it holds (`iconTypeOf`); every failure, an answer not
 * complete within `ICON_REQUEST_TIMEOUT` included, gives nothing and is not reported.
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

type IconFields = Required<Pick<Book, 'simbolIcons' | 'themeIcons'>>;

/** An icon still on its way, in the lists of `fetchBookIconsWithin`. */
const PENDING = Symbol('pending');
type Slot = IconEntry | undefined | typeof PENDING;

const listText = (slots: readonly Slot[]): string =>
  JSON.stringify(slots.filter((slot): slot is IconEntry => slot !== undefined && slot !== PENDING));

/**
 * The icons of a guide's symbols and of its themes, every icon of both groups requested at once
 * and kept in list order: the groups run side by side, so an asset host that does not answer
 * holds them for one icon's time limit, not two. Both fields are always set, to an empty list
 * when there is nothing.
 */
export async function fetchBookIcons(book: Pick<Book, 'simbols' | 'themes'>): Promise<IconFields> {
  const { icons, later } = await fetchBookIconsWithin(book, Number.POSITIVE_INFINITY);
  return later ? later : icons;
}

/**
 * The icons as `fetchBookIcons` fetches them, waiting at most `waitMs` for them: `icons` holds
 * the ones that came by then, and `later`, when some had not, gives every icon once the last has
 * come or failed (each within its own time limit). It never fails.
 */
export async function fetchBookIconsWithin(
  book: Pick<Book, 'simbols' | 'themes'>,
  waitMs: number,
): Promise<{ icons: IconFields; later: Promise<IconFields> | null }> {
  const groups = [listOf(book.simbols), listOf(book.themes)];
  const slots: Slot[][] = groups.map((group) => group.map(() => PENDING));
  const fieldsNow = (): IconFields => ({
    simbolIcons: listText(slots[0]),
    themeIcons: listText(slots[1]),
  });
  const all = Promise.all(
    groups.flatMap((group, g) =>
      group.map(async (element, i) => {
        slots[g][i] = await fetchBookIcon(element);
      }),
    ),
  ).then(fieldsNow);

  if (!Number.isFinite(waitMs)) return { icons: await all, later: null };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  const done = await Promise.race([all, waited]);
  clearTimeout(timer);
  return done ? { icons: done, later: null } : { icons: fieldsNow(), later: all };
}
