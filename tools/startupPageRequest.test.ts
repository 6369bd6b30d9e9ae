// The catalogue request the web page sends as it loads, run as the page runs it, and its handover
// to the client's own request for the catalogue.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import type * as BookEndpoints from '@/api/bookEndpoints';
import { PAGE_CATALOGUE_ADDRESS_KEY, PAGE_REQUESTS_GLOBAL } from '@/api/pageRequestKey';
import { encodeSavedState } from '@/state/persistence';
import type { AppStoreInstance } from '@/state/store';
import type { updateVellumoUser as updateVellumoUserType } from '@/state/vellumoUserSlice';
import { initialVellumoUserState } from '@/state/vellumoUserSlice';

import { setConfig } from '../test/config';
import { until } from '../test/timing';

import { startupPageScript } from './startupPage';

const TOKENS = { uuid: 'reader-1', 'access-token': 'secret-token', 'token-type': 'Bearer' };
const OTHER_TOKENS = { ...TOKENS, 'access-token': 'newer-token' };

/** A service whose catalogue answers with the next status of `statuses` (200 once they run out). */
function catalogueService() {
  const seen: IncomingHttpHeaders[] = [];
  let statuses: number[] = [];
  const server: Server = createServer((req, res) => {
    if (!req.url?.endsWith('/api/v2/books.json')) {
      res.writeHead(404).end();
      return;
    }
    seen.push(req.headers);
    const status = statuses.shift() ?? 200;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(status === 200 ? [{ id: seen.length, title: 'Emma' }] : {}));
  });
  return {
    seen,
    answerWith: (list: number[]) => {
      statuses = list;
    },
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** The browser's storage, shared by the page's script and the app (the web's `localStorage`). */
const storage = new Map<string, string>();
const localStorageOf = () => ({
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => storage.set(key, value),
});

/** Runs the page's script as a browser would, over `storage`; returns what it left. */
function runPageScript(origin: string, online = true, pageFetch: typeof fetch = fetch): unknown {
  const page: Record<string, unknown> = {
    document: { getElementById: () => ({ dataset: {} }) },
    localStorage: localStorageOf(),
    navigator: { onLine: online },
    location: { origin },
    fetch: pageFetch,
  };
  page.window = page;
  vm.runInNewContext(startupPageScript(), page);
  return page[PAGE_REQUESTS_GLOBAL];
}

type Client = {
  books: typeof BookEndpoints;
  store: AppStoreInstance;
  updateVellumoUser: typeof updateVellumoUserType;
};

/** The client with the web's handover, on the service at `origin`. */
function loadClient(origin: string): Client {
  setConfig({ API_BASE_URL: `${origin}/api/v2` });
  let client!: Client;
  jest.isolateModules(() => {
    jest.doMock('@/api/pageRequest', () => jest.requireActual('@/api/pageRequest.web'));
    client = {
      books: require('@/api/bookEndpoints'),
      store: require('@/state/AppStore').AppStore.getStore(),
      updateVellumoUser: require('@/state/vellumoUserSlice').updateVellumoUser,
    };
  });
  return client;
}

describe("the page's catalogue request", () => {
  const service = catalogueService();
  let origin: string;
  beforeAll(async () => {
    origin = await service.start();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    service.seen.length = 0;
    service.answerWith([]);
    storage.clear();
    (globalThis as Record<string, unknown>).localStorage = localStorageOf();
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL];
    delete (globalThis as Record<string, unknown>).localStorage;
  });
  const catalogueAddress = () => `${origin}/api/v2/books.json`;

  const signedIn = (tokens: Record<string, string>) =>
    encodeSavedState({ ...initialVellumoUserState, accountLinked: true, authHeaders: tokens });

  it.each([
    {
      name: 'signed in, the same account: its answer is the client’s, with no second request',
      saved: signedIn(TOKENS),
      tokens: TOKENS,
      statuses: [],
      requests: 1,
    },
    {
      name: 'signed out: the same',
      saved: null,
      tokens: {},
      statuses: [],
      requests: 1,
    },
    {
      name: 'other token headers in the store than the page read: the client asks with its own',
      saved: signedIn(TOKENS),
      tokens: OTHER_TOKENS,
      statuses: [],
      requests: 2,
    },
    {
      name: 'the page’s request failed: the client asks itself',
      saved: null,
      tokens: {},
      statuses: [500],
      requests: 2,
    },
  ])('$name', async ({ saved, tokens, statuses, requests }) => {
    service.answerWith(statuses);
    if (saved) storage.set('root', saved);
    // The address the app noted at an earlier start.
    storage.set(PAGE_CATALOGUE_ADDRESS_KEY, catalogueAddress());
    (globalThis as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL] = runPageScript(origin);
    // The page's request comes first, as it does in a browser.
    await until(() => service.seen.length === 1);
    const client = loadClient(origin);
    client.store.dispatch(client.updateVellumoUser({ authHeaders: tokens }));

    const answer = await client.books.getBooks();
    expect(answer.status).toBe(200);
    expect(service.seen).toHaveLength(requests);
    // The answer is that of the last request, sent with the store's token headers.
    expect(answer.data).toEqual([{ id: requests, title: 'Emma' }]);
    expect(service.seen[requests - 1]).toMatchObject(tokens);
    expect(service.seen[requests - 1].accept).toBe('application/json');

    // Handed over once: the next request is the client's own.
    await client.books.getBooks();
    expect(service.seen).toHaveLength(requests + 1);
  });

  it('sends token headers only to the address the app noted it asks', async () => {
    storage.set('root', signedIn(TOKENS));
    expect(runPageScript(origin)).toBeUndefined();
    const client = loadClient(origin);
    client.store.dispatch(client.updateVellumoUser({ authHeaders: TOKENS }));
    await client.books.getBooks();
    expect(storage.get(PAGE_CATALOGUE_ADDRESS_KEY)).toBe(catalogueAddress());
    expect(service.seen).toHaveLength(1);

    const left = runPageScript(origin) as { url: string }[];
    expect(left[0].url).toBe(catalogueAddress());
    await until(() => service.seen.length === 2);
    expect(service.seen[1]).toMatchObject(TOKENS);
  });

  it('is not sent offline, nor when the service does not answer its check', async () => {
    expect(runPageScript(origin, false)).toBeUndefined();
    const asked: string[] = [];
    const unreachable = (async (url: string) => {
      asked.push(url);
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const left = runPageScript(origin, true, unreachable) as { answer: Promise<unknown> }[];
    await expect(left[0].answer).rejects.toThrow('Failed to fetch');
    expect(asked).toEqual([`${origin}/api/v2/`]);
    expect(service.seen).toHaveLength(0);
  });
});
