// The catalogue endpoint of the page's bundle: the answer the runner fetched from the local
// service, held in memory, so that the timed merge measures the app's own work, not the network.
import type { ServiceResponse } from '@/api/ServiceClient';
import type { CatalogueWire } from '@/api/wireTypes';

declare global {
  interface Window {
    __catalogue?: CatalogueWire;
  }
}

export async function getBooks(): Promise<ServiceResponse<CatalogueWire>> {
  const data = window.__catalogue;
  if (data === undefined) throw new Error('The page has no catalogue yet.');
  // The merge builds records of its own from the answer and leaves the answer as it is.
  return { status: 200, headers: {}, data };
}

export async function getBook(): Promise<never> {
  throw new Error('No guide is loaded in this benchmark.');
}

export async function setBookFavorite(): Promise<never> {
  throw new Error('No favourite is sent in this benchmark.');
}
