import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as Config from '@/app/config';
import type { signOutAction as signOutActionType } from '@/state/signOutAction';
import type { AppStoreInstance } from '@/state/store';
import type { updateVellumoUser as updateVellumoUserType } from '@/state/vellumoUserSlice';

import { setConfig } from '../../test/config';
import { ACCOUNT, wireEntry, wireGuide, writeDataFolder } from '../../test/fixtures';
import { startCannedService, startService } from '../../test/service';
import { LATE_BY_AT_MOST } from '../../test/timing';

import type * as BookEndpoints from './bookEndpoints';
import type * as PasswordEndpoints from './passwordEndpoints';
import type * as ClientModule from './ServiceClient';
import type * as SignInEndpoints from './signInEndpoints';
import type * as StaticPageEndpoints from './staticPageEndpoints';

// Short time limits for the service that never answers, so that a stalled request fails within
// the test; every other request has the app's own, so that a busy machine cannot fail it.
const LIMIT = 300;
const BOOK_LIMIT = 900;

type Modules = {
  ServiceClient: typeof ClientModule.ServiceClient;
  books: typeof BookEndpoints;
  password: typeof PasswordEndpoints;
  signInApi: typeof SignInEndpoints;
  pages: typeof StaticPageEndpoints;
  store: AppStoreInstance;
  updateVellumoUser: typeof updateVellumoUserType;
  signOutAction: typeof signOutActionType;
};

/** The client and its callers loaded fresh: the client takes its base address when it loads. */
function loadClient(baseUrl: string): Modules {
  setConfig({ API_BASE_URL: baseUrl });
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = {
      ServiceClient: require('./ServiceClient').ServiceClient,
      books: require('./bookEndpoints'),
      password: require('./passwordEndpoints'),
      signInApi: require('./signInEndpoints'),
      pages: require('./staticPageEndpoints'),
      store: require('@/state/AppStore').AppStore.getStore(),
      updateVellumoUser: require('@/state/vellumoUserSlice').updateVellumoUser,
      signOutAction: require('@/state/signOutAction').signOutAction,
    };
  });
  return modules;
}

/** Three guides, guide 2 with content and the account's favourite, and the terms page. */
const dataFolder = () =>
  writeDataFolder({
    catalogue: [wireEntry(1), wireEntry(2), wireEntry(3)],
    guides: { 2: wireGuide(2) },
    pages: { terms: '<p>Our terms</p>' },
  });

const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: Error & { status?: number }) => ({ message: error.message, status: error.status }),
  );

describe('against the local service', () => {
  let service: Awaited<ReturnType<typeof startService>>;
  let m: Modules;

  beforeAll(async () => {
    service = await startService({ dataDir: dataFolder() });
    m = loadClient(service.baseUrl);
  });
  afterAll(() => service.close());
  afterEach(() => {
    service.faults.clear();
    m.store.dispatch(m.signOutAction());
  });

  const favouriteIds = async () =>
    (await m.books.getBooks()).data.filter((b) => b.favorited).map((b) => b.id);

  async function signInReader() {
    const answer = await m.signInApi.signIn({
      user: { email: ACCOUNT.email, password: ACCOUNT.password },
    });
    const { uuid, 'access-token': token, 'token-type': type } = answer.headers;
    m.store.dispatch(
      m.updateVellumoUser({
        accountLinked: true,
        userId: answer.data.id,
        authHeaders: { uuid, 'access-token': token, 'token-type': type },
      }),
    );
    return answer;
  }

  it('signs in with the credentials record and answers the id, favourites and token headers', async () => {
    const answer = await signInReader();
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ id: 7, favorites: [2, 99] });
    expect(answer.headers['token-type']).toBe('Bearer');
    expect(answer.headers.uuid).toEqual(expect.any(String));
    expect(answer.headers['access-token']).toEqual(expect.any(String));
  });

  it('sends the token headers only while signed in, read at send time', async () => {
    expect(await favouriteIds()).toEqual([]);
    await signInReader();
    // The service marks favourites only for the account whose three headers came along.
    expect(await favouriteIds()).toEqual([2]);
    m.store.dispatch(m.signOutAction());
    expect(await favouriteIds()).toEqual([]);
  });

  it('reads one guide and a static page', async () => {
    const guide = await m.books.getBook(2);
    expect(guide.data).toEqual(wireGuide(2));
    const page = await m.pages.getStaticPage('terms');
    expect(page.data).toEqual({ body: '<p>Our terms</p>' });
  });

  it('sends later requests to another service after setBaseUrl, token headers included', async () => {
    const other = await startCannedService();
    try {
      other.answer('statics/terms.json', { status: 200, body: { body: '<p>Other terms</p>' } });
      m.ServiceClient.setBaseUrl(other.baseUrl);
      expect((await m.pages.getStaticPage('terms')).data).toEqual({ body: '<p>Other terms</p>' });
    } finally {
      m.ServiceClient.setBaseUrl(service.baseUrl);
      await other.close();
    }
    expect((await m.pages.getStaticPage('terms')).data).toEqual({ body: '<p>Our terms</p>' });
    await signInReader();
    expect(await favouriteIds()).toEqual([2]);
  });

  it('posts a favourite with the state before the tap and an empty body', async () => {
    await signInReader();
    // favorited=true means it was a favourite: the service removes it.
    expect((await m.books.setBookFavorite(2, true)).status).toBe(200);
    expect(await favouriteIds()).toEqual([]);
    await m.books.setBookFavorite(2, false);
    await m.books.setBookFavorite(3, false);
    expect((await favouriteIds()).sort((a, b) => a - b)).toEqual([2, 3]);
  });

  it('asks for a password reset by email or user name', async () => {
    expect((await m.password.resetPassword('reader')).status).toBe(200);
    expect(await failure(m.password.resetPassword('nobody@example.test'))).toEqual({
      message: 'Request failed with status code 404',
      status: 404,
    });
  });

  it.each([
    [
      'wrong credentials',
      () => m.signInApi.signIn({ user: { email: 'reader', password: 'no' } }),
      404,
    ],
    ['an unknown guide', () => m.books.getBook(999), 404],
    ['an unknown page', () => m.pages.getStaticPage('nothing'), 404],
    ['a favourite while signed out', () => m.books.setBookFavorite(2, false), 401],
  ])('fails with the status for %s', async (_name, request, status) => {
    expect(await failure(request())).toEqual({
      message: `Request failed with status code ${status}`,
      status,
    });
  });

  it('fails with the status of a service error and without one when the line drops', async () => {
    service.faults.set('books.json', { status: 503, times: 1 });
    expect(await failure(m.books.getBooks())).toEqual({
      message: 'Request failed with status code 503',
      status: 503,
    });
    service.faults.set('books.json', { drop: true, times: 1 });
    expect((await failure(m.books.getBooks())).status).toBeUndefined();
  });

  it('carries nothing of the request, so no token reaches an error report', async () => {
    await signInReader();
    const token = m.store.getState().vellumoUser.authHeaders['access-token'];
    const error = await m.books.getBook(999).catch((e: unknown) => e);
    expect(JSON.stringify(error, Object.getOwnPropertyNames(error))).not.toContain(token);
    expect(Object.keys(error as object)).not.toContain('config');
  });
});

describe('answers the service should never give', () => {
  let server: Server;
  let m: Modules;
  const answers: Record<string, { status: number; type: string; body: string }> = {
    '/api/v2/books.json': { status: 200, type: 'text/html', body: '<html>Gateway</html>' },
    '/api/v2/statics/terms.json': { status: 200, type: 'application/json', body: '' },
    '/api/v2/password_resets.json': { status: 201, type: 'text/plain', body: 'sent' },
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      const answer = answers[req.url ?? ''] ?? { status: 404, type: 'text/plain', body: '' };
      res.writeHead(answer.status, { 'content-type': answer.type });
      res.end(answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    m = loadClient(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v2`);
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['HTML where JSON is read', () => m.books.getBooks()],
    ['an empty body where JSON is read', () => m.pages.getStaticPage('terms')],
  ])('fails with the status for %s', async (_name, request) => {
    expect((await failure(request())).status).toBe(200);
  });

  it('accepts any body where the body is not read', async () => {
    expect((await m.password.resetPassword('x')).status).toBe(201);
  });
});

describe('a service that accepts the connection and never answers', () => {
  let server: Server;
  let m: Modules;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The catalogue starts its answer and then stalls in the middle of the body.
      if (req.url === '/api/v2/books.json') {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('[{"id":');
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    m = loadClient(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v2`);
    setConfig({ REQUEST_TIMEOUT: LIMIT, BOOK_REQUEST_TIMEOUT: BOOK_LIMIT });
  });
  afterAll(() => {
    const { REQUEST_TIMEOUT, BOOK_REQUEST_TIMEOUT } =
      jest.requireActual<typeof Config>('../app/config');
    setConfig({ REQUEST_TIMEOUT, BOOK_REQUEST_TIMEOUT });
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['the catalogue (stalled in its body)', () => m.books.getBooks(), LIMIT],
    ['a guide', () => m.books.getBook(2), BOOK_LIMIT],
    ['a favourite', () => m.books.setBookFavorite(2, false), LIMIT],
    ['a password reset', () => m.password.resetPassword('reader'), LIMIT],
    ['a static page', () => m.pages.getStaticPage('terms'), LIMIT],
    ['a sign-in', () => m.signInApi.signIn({ user: { email: 'reader', password: 'x' } }), LIMIT],
  ])('%s fails as "no answer" at its time limit', async (_name, request, limit) => {
    const startedAt = Date.now();
    const result = await failure(request());
    const elapsed = Date.now() - startedAt;
    expect(result).toEqual({ message: `No answer within ${limit} ms`, status: undefined });
    expect(elapsed).toBeGreaterThanOrEqual(limit - 20);
    expect(elapsed).toBeLessThan(limit + LATE_BY_AT_MOST);
  });

  it('ends at once, without a status, when the caller aborts', async () => {
    const controller = new AbortController();
    const pending = m.ServiceClient.get('statics/terms.json', { signal: controller.signal });
    controller.abort();
    // The stalled host would only end it at its limit, as "No answer within ...".
    await expect(pending).rejects.toMatchObject({
      name: 'ServiceError',
      message: 'canceled',
      status: undefined,
    });
  });
});

it('fails without a status when nothing listens', async () => {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise((resolve) => server.close(resolve));
  const m = loadClient(`http://127.0.0.1:${port}/api/v2`);
  const result = await failure(m.books.getBooks());
  expect(result.status).toBeUndefined();
  expect(result.message).toEqual(expect.any(String));
});
