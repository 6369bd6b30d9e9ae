// The catalogue request the web page sends as it loads, run as the page runs it, and its handover
// to the client's own request for the catalogue.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import type * as BookEndpoints from '@/api/bookEndpoints';
import type { PageAnswer } from '@/api/pageRequest.types';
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

/** Where the page reads the catalogue: a browser with workers, or one that has none or refuses them. */
type Workers = 'none' | 'started' | 'refused';

/**
 * What a browser gives the page to start a worker from a script of its own: `Blob`, object
 * addresses and `Worker`, whose script runs in a context of its own with only `fetch` and its
 * messages, each message copied as a browser copies it.
 */
function workerGlobals(pageFetch: typeof fetch, workers: Workers) {
  const scripts = new Map<string, string>();
  class PageBlob {
    constructor(readonly parts: string[]) {}
  }
  class PageWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    private ended = false;
    private readonly inside: Record<string, unknown>;
    constructor(address: string) {
      if (workers === 'refused') throw new Error('Workers are not allowed here');
      this.inside = {
        fetch: pageFetch,
        postMessage: (data: unknown) =>
          setTimeout(() => !this.ended && this.onmessage?.({ data: structuredClone(data) })),
      };
      vm.runInNewContext(scripts.get(address)!, this.inside);
    }
    postMessage(data: unknown) {
      const onmessage = this.inside.onmessage as (event: { data: unknown }) => void;
      setTimeout(() => onmessage({ data: structuredClone(data) }));
    }
    terminate() {
      this.ended = true;
    }
  }
  let next = 0;
  return {
    Blob: PageBlob,
    Worker: PageWorker,
    URL: {
      createObjectURL: (blob: PageBlob) => {
        const address = `blob:${(next += 1)}`;
        scripts.set(address, blob.parts.join(''));
        return address;
      },
      revokeObjectURL: (address: string) => scripts.delete(address),
    },
  };
}

/** Runs the page's script as a browser would, over `storage`; returns what it left. */
function runPageScript(
  origin: string,
  online = true,
  pageFetch: typeof fetch = fetch,
  workers: Workers = 'none',
): unknown {
  const page: Record<string, unknown> = {
    document: { getElementById: () => ({ dataset: {} }) },
    localStorage: localStorageOf(),
    navigator: { onLine: online },
    location: { origin },
    fetch: pageFetch,
    ...(workers === 'none' ? {} : workerGlobals(pageFetch, workers)),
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

describe.each([
  ['in the page', 'none'],
  ['in a worker of its own', 'started'],
  ['in the page, where a worker is refused', 'refused'],
] as const)("the page's catalogue request, read %s", (_where, workers) => {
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
    const left = runPageScript(origin, true, fetch, workers) as { answer: Promise<PageAnswer> }[];
    (globalThis as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL] = left;
    // The page's request comes first, as it does in a browser.
    await until(() => service.seen.length === 1);
    // A worker hands the body over parsed, the page itself as text.
    const pageAnswer = await left[0].answer;
    expect(Object.keys(pageAnswer).sort()).toEqual(
      [
        'headers',
        'status',
        workers === 'started' && statuses.length === 0 ? 'data' : 'text',
      ].sort(),
    );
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

    const left = runPageScript(origin, true, fetch, workers) as { url: string }[];
    expect(left[0].url).toBe(catalogueAddress());
    await until(() => service.seen.length === 2);
    expect(service.seen[1]).toMatchObject(TOKENS);
  });

  it.each([
    ['a body that is not JSON', 'Not the catalogue', 'text'],
    ['an empty body', '  ', 'text'],
    ['a JSON text', '"Emma"', workers === 'started' ? 'data' : 'text'],
  ])('%s comes over as the page read it, for the client to judge', async (_case, body, kind) => {
    const answering = (async (_url: string, init?: RequestInit) =>
      new Response(init?.method === 'HEAD' ? null : body, {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      })) as unknown as typeof fetch;
    const left = runPageScript(origin, true, answering, workers) as {
      answer: Promise<PageAnswer>;
    }[];
    const answer = await left[0].answer;
    expect(answer).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json' },
      ...(kind === 'data' ? { data: JSON.parse(body) } : { text: body }),
    });
  });

  it('is not sent offline, nor when the service does not answer its check', async () => {
    expect(runPageScript(origin, false)).toBeUndefined();
    const asked: string[] = [];
    const unreachable = (async (url: string) => {
      asked.push(url);
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const left = runPageScript(origin, true, unreachable, workers) as {
      answer: Promise<unknown>;
    }[];
    await expect(left[0].answer).rejects.toThrow(
      workers === 'started' ? 'No catalogue' : 'Failed to fetch',
    );
    expect(asked).toEqual([`${origin}/api/v2/`]);
    expect(service.seen).toHaveLength(0);
  });
});
