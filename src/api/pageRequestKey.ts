/**
 * The global under which the web page leaves the requests it sent before the app's code ran
 * (tools/startupPage.ts writes the script): a list of `{ url, headers, answer }`.
 */
export const PAGE_REQUESTS_GLOBAL = '__vellumoPageRequests';

/** The address below the page's origin that the page asks for the catalogue. */
export const PAGE_CATALOGUE_PATH = '/api/v2/books.json';

/** The service's base address below the page's origin, which the app's reachability check asks. */
export const PAGE_REACHABILITY_PATH = '/api/v2/';
