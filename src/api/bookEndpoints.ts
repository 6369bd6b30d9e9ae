import { BOOK_REQUEST_TIMEOUT } from '@/app/config';

import { noteCatalogueAddress } from './pageRequest';
import { ServiceClient, type ServiceResponse } from './ServiceClient';
import { ServiceError } from './ServiceError';
import type { CatalogueWire, GuideContentWire } from './wireTypes';

// Guide ids become path segments, so anything but a whole number is refused before sending.
function idSegment(bookId: number): string {
  if (!Number.isSafeInteger(bookId)) throw new ServiceError(`Not a guide id: ${String(bookId)}`);
  return String(bookId);
}

export function getBooks(): Promise<ServiceResponse<CatalogueWire>> {
  // The page's next start asks this very address for the catalogue, as it loads.
  noteCatalogueAddress(ServiceClient.addressOf('books.json'));
  return ServiceClient.get<CatalogueWire>('books.json');
}

export async function getBook(bookId: number): Promise<ServiceResponse<GuideContentWire>> {
  return ServiceClient.get<GuideContentWire>(`books/${idSegment(bookId)}.json`, {
    timeout: BOOK_REQUEST_TIMEOUT,
  });
}

/** `favorited` is the guide's favourite state as it was before the tap. */
export async function setBookFavorite(
  bookId: number,
  favorited: boolean,
): Promise<ServiceResponse<unknown>> {
  return ServiceClient.post(
    `books/${idSegment(bookId)}/favorites.json?favorited=${favorited}`,
    undefined,
    {
      readsBody: false,
    },
  );
}
