/**
 * The answer to a request the page sent before the app's code ran: its status, headers and body,
 * as text or, when the page could parse it off the app's thread, as the JSON value it holds.
 */
export type PageAnswer = { status: number; headers: Record<string, string> } & (
  { text: string } | { data: unknown }
);

/**
 * The answer the page's own request for this address and these headers (lower-case names) will
 * give, or null when the page sent no such request. Each request is handed over once; one for the
 * same address with other headers is dropped, as its answer is not this request's.
 */
export type TakePageRequest = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<PageAnswer> | null;

/** Keeps the address the app asks for the catalogue, for the page's next start (web only). */
export type NoteCatalogueAddress = (url: string) => void;

/** Drops what the page's requests left: later requests go to the service. */
export type ForgetPageRequests = () => void;
