// The web page asks for the catalogue as soon as it loads (see tools/startupPage.ts), while the
// app's code is still on its way; the client takes that answer for its own identical request.
import type {
  ForgetPageRequests,
  NoteCatalogueAddress,
  PageAnswer,
  TakePageRequest,
} from './pageRequest.types';
import { PAGE_CATALOGUE_ADDRESS_KEY, PAGE_REQUESTS_GLOBAL } from './pageRequestKey';

type PageRequest = {
  url: string;
  headers: Record<string, string>;
  answer: Promise<PageAnswer>;
};

type PageGlobal = { [PAGE_REQUESTS_GLOBAL]?: unknown };

const pageGlobal = () => globalThis as unknown as PageGlobal;

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) {
  const names = Object.keys(a);
  return (
    names.length === Object.keys(b).length &&
    names.every((name) => Object.prototype.hasOwnProperty.call(b, name) && a[name] === b[name])
  );
}

function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const request = value as Partial<PageRequest>;
  return (
    typeof request.url === 'string' &&
    typeof request.headers === 'object' &&
    request.headers !== null &&
    typeof (request.answer as Promise<unknown> | undefined)?.then === 'function'
  );
}

export const takePageRequest: TakePageRequest = (url, headers) => {
  const list = pageGlobal()[PAGE_REQUESTS_GLOBAL];
  if (!Array.isArray(list)) return null;
  const index = list.findIndex((request) => isPageRequest(request) && request.url === url);
  if (index < 0) return null;
  const [request] = list.splice(index, 1) as PageRequest[];
  return sameHeaders(request.headers, headers) ? request.answer : null;
};

export const forgetPageRequests: ForgetPageRequests = () => {
  delete pageGlobal()[PAGE_REQUESTS_GLOBAL];
};

export const noteCatalogueAddress: NoteCatalogueAddress = (url) => {
  try {
    if (localStorage.getItem(PAGE_CATALOGUE_ADDRESS_KEY) !== url) {
      localStorage.setItem(PAGE_CATALOGUE_ADDRESS_KEY, url);
    }
  } catch {
    // Without the storage the page asks nothing with token headers, which only costs time.
  }
};
