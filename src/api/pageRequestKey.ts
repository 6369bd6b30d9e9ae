/**
 * The global under which the web page leaves the requests it sent before the app's code ran
 * (tools/startupPage.ts writes the script): a list of `{ url, headers, answer }`.
 */
export const PAGE_REQUESTS_GLOBAL = '__vellumoPageRequests';

/**
 * Where the browser's storage keeps the address the app asks for the catalogue: the page sends
 * the saved token headers only there, never to an address the app itself does not use.
 */
export const PAGE_CATALOGUE_ADDRESS_KEY = 'vellumo.catalogueAddress';

/** The address below the page's origin that the page asks for the catalogue of a fresh install. */
export const PAGE_CATALOGUE_PATH = '/api/v2/books.json';
