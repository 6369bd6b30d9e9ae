import type * as Config from '@/app/config';

import type { Fault } from '../../server/faults';
import { type AccountSpies, accountSuite, spyOnAccountEffects } from '../../test/accountSuite';
import { pointAppAt } from '../../test/appService';
import { setConfig, UNREACHABLE } from '../../test/config';
import { ACCOUNT } from '../../test/fixtures';
import { loadApp, type TestApp } from '../../test/loadApp';
import { secureStore } from '../../test/secureStore';
import { startCannedService } from '../../test/service';
import { gate, LATE_BY_AT_MOST, until } from '../../test/timing';

// A short time limit for the test of a sign-in that gets no answer, so that it ends within the
// test; every other request has the app's own, so that a busy machine cannot fail it.
const LIMIT = 400;
const { REQUEST_TIMEOUT } = jest.requireActual<typeof Config>('../app/config');

// The phone's secure store is native; an in-memory one that can be made to fail stands in.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../test/secureStore').secureStoreModule(),
);

const FAILED = ["We couldn't log you in.", 'Either your email or password is incorrect.'];
const LINKED = ['Account linked.', 'Your Vellumo account has been linked.'];
const NOT_SAVED = [
  'Sign-in not saved',
  'You are signed in for now, but this device could not save your sign-in, so you will be ' +
    'signed out when the app closes. Free some storage space and sign in again to stay signed in.',
];
const CONNECTION = [
  'Connection Error',
  'There was an issue with your connection. Please try again.',
];

/** Nothing of the account was taken over. */
function expectNotLinked(app: TestApp, spies: AccountSpies, alert = FAILED) {
  const { vellumoUser, books } = app.store.getState();
  expect(vellumoUser).toMatchObject({ accountLinked: false, authHeaders: {}, userId: null });
  expect(books.favorites).toEqual([]);
  expect(spies.showAlert.mock.calls).toEqual([alert]);
  expect(spies.setUser).not.toHaveBeenCalled();
  expect(spies.navigateTo).not.toHaveBeenCalled();
}

afterEach(() => {
  jest.restoreAllMocks();
  secureStore.failing = false;
  setConfig({ REQUEST_TIMEOUT });
});

describe('against the local service', () => {
  const s = accountSuite();
  const { signIn } = s;

  it('links the account, takes over its favourites and shows the Books tab', async () => {
    const seen: { linked: boolean; favorites: number[] }[] = [];
    const unsubscribe = s.app.store.subscribe(() => {
      const { vellumoUser, books } = s.app.store.getState();
      seen.push({ linked: vellumoUser.accountLinked, favorites: books.favorites });
    });
    await signIn();
    unsubscribe();

    const { vellumoUser, books } = s.app.store.getState();
    expect(s.spies.showAlert.mock.calls).toEqual([LINKED]);
    expect(s.spies.setUser).toHaveBeenCalledWith('7');
    expect(s.spies.report).not.toHaveBeenCalled();
    expect(s.spies.navigateTo).toHaveBeenCalledWith('Books');
    expect(vellumoUser).toMatchObject({ accountLinked: true, userId: ACCOUNT.id });
    expect(Object.keys(vellumoUser.authHeaders).sort()).toEqual([
      'access-token',
      'token-type',
      'uuid',
    ]);
    // The favourite marks are in the store before the account counts as linked.
    expect(seen.find((s) => s.linked)?.favorites).toEqual(ACCOUNT.favorites);
    expect(books.books[2].favorited).toBe(true);
    expect(books.books[99]).toBeUndefined();
    // Every later request is made on the account's behalf.
    const served = await s.app.BookService.fetchBooks();
    expect(served.find((b) => b.id === 2)?.favorited).toBe(true);
  });

  // What follows from the linked account runs from the store's subscriptions, wired with the
  // app's store: it is saved in the secure store and its tokens are masked in reports, or, when
  // the secure store cannot keep it, the reader is told and the failure is reported.
  it.each([
    ['is saved and its tokens masked in reports', false, [LINKED]],
    ['the device cannot save is told, reported and still masked', true, [LINKED, NOT_SAVED]],
  ])('a sign-in %s', async (_name, full, alerts) => {
    // The signed-out account written before this test is in the storage.
    await s.app.persistor.flush();
    const saved = secureStore.items.get('root');
    if (full) {
      jest.spyOn(secureStore.items, 'set').mockImplementation(() => {
        throw Object.assign(new Error('The keychain is full.'), { name: 'KeychainError' });
      });
    }
    const mask = jest.spyOn(s.app.ErrorReporting, 'maskTokensOf');
    await signIn();
    await s.app.persistor.flush();

    const { vellumoUser } = s.app.store.getState();
    expect(vellumoUser.accountLinked).toBe(true);
    expect(mask.mock.calls).toEqual([[vellumoUser.authHeaders]]);
    expect(s.spies.showAlert.mock.calls).toEqual(alerts);
    const kept = JSON.parse(secureStore.items.get('root') ?? 'null');
    if (full) {
      expect(secureStore.items.get('root')).toBe(saved);
      expect(String(s.spies.report.mock.calls[0]?.[0])).toBe(
        'AccountNotKeptError: The signed-in account could not be saved on this device (KeychainError).',
      );
    } else {
      expect(kept.vellumoUser).toEqual(vellumoUser);
      expect(s.spies.report).not.toHaveBeenCalled();
    }
  });

  it.each<{ name: string; fault: Fault | null; alert: string[]; status?: number }>([
    { name: 'wrong credentials (404), not reported', fault: null, alert: FAILED, status: 404 },
    { name: 'another refusal (401)', fault: { status: 401 }, alert: FAILED, status: 401 },
    { name: 'a request timed out (408)', fault: { status: 408 }, alert: CONNECTION, status: 408 },
    { name: 'a service error (500)', fault: { status: 500 }, alert: CONNECTION, status: 500 },
    {
      name: 'a gateway that gave up (504)',
      fault: { status: 504 },
      alert: CONNECTION,
      status: 504,
    },
    { name: 'a dropped connection', fault: { drop: true }, alert: CONNECTION },
    { name: 'an answer cut short', fault: { cutAfterBytes: 4 }, alert: CONNECTION },
  ])('$name: the alert the failure calls for', async ({ fault, alert, status }) => {
    if (fault) s.service.faults.set('tokens.json', fault);
    await expect(signIn(fault ? ACCOUNT.password : 'wrong')).resolves.toBeUndefined();
    expectNotLinked(s.app, s.spies, alert);
    if (status === 404) expect(s.spies.report).not.toHaveBeenCalled();
    else expect(s.spies.report).toHaveBeenCalledWith(expect.objectContaining({ status }));
  });

  it('a sign-in that never answers fails at its limit: reported, the connection alert', async () => {
    setConfig({ REQUEST_TIMEOUT: LIMIT });
    // Held and never released: only the limit can end the sign-in.
    s.service.faults.set('tokens.json', { heldUntil: gate().heldUntil, times: 1 });
    const startedAt = Date.now();
    await signIn();
    expect(Date.now() - startedAt).toBeLessThan(LIMIT + LATE_BY_AT_MOST);
    expectNotLinked(s.app, s.spies, CONNECTION);
    expect(s.spies.report).toHaveBeenCalledWith(
      expect.objectContaining({ message: `No answer within ${LIMIT} ms`, status: undefined }),
    );
  });

  it.each([
    ['loses its connection after the second linked', { drop: true }, [LINKED]],
    ['links too, later', {}, [LINKED, LINKED]],
  ])('two sign-ins, the first held: it %s', async (_name, fault, alerts) => {
    // The service holds the first answer until the second sign-in has ended.
    const { heldUntil, release } = gate();
    s.service.faults.set('tokens.json', { heldUntil, times: 1, ...fault });
    const first = signIn();
    // The second request must not be the one held.
    await until(() => s.service.faults.list().length === 0);
    await signIn();
    expect(s.spies.showAlert.mock.calls).toEqual([LINKED]);
    release();
    await first;
    // Linked either way, on the Books tab, and never told that signing in failed.
    expect(s.spies.showAlert.mock.calls).toEqual(alerts);
    expect(s.app.store.getState().vellumoUser).toMatchObject({ accountLinked: true, userId: 7 });
    expect(s.spies.navigateTo.mock.calls.every(([name]) => name === 'Books')).toBe(true);
  });
});

describe('a 200 answer that cannot link an account', () => {
  let canned: Awaited<ReturnType<typeof startCannedService>>;
  let app: TestApp;
  let spies: AccountSpies;
  const tokens = { uuid: 'u-1', 'access-token': 'a-1', 'token-type': 'Bearer' };

  beforeAll(async () => {
    canned = await startCannedService();
    pointAppAt(canned);
    app = loadApp();
    await app.persistor.restored;
  });
  afterAll(() => canned.close());
  beforeEach(() => {
    app.store.dispatch(app.signOutAction());
    app.store.dispatch(app.bookActions.setBooks([{ id: 2, updatedAt: 1, favorited: false }]));
    spies = spyOnAccountEffects(app);
  });

  it('keeps exactly the three token headers of a good answer', async () => {
    canned.answer('tokens.json', {
      status: 201,
      body: { id: 12, favorites: [2] },
      headers: { ...tokens, client: 'c-1', expiry: '99' },
    });
    await app.store.dispatch(app.account.signIn('reader', 'pw'));
    expect(app.store.getState().vellumoUser).toMatchObject({
      accountLinked: true,
      userId: 12,
      authHeaders: tokens,
    });
    expect(Object.keys(app.store.getState().vellumoUser.authHeaders)).toHaveLength(3);
    expect(spies.setUser).toHaveBeenCalledWith('12');
  });

  it.each([
    { name: 'id as text', body: { id: '7', favorites: [] }, headers: tokens },
    { name: 'id not whole', body: { id: 7.5, favorites: [] }, headers: tokens },
    { name: 'no favourites', body: { id: 7 }, headers: tokens },
    { name: 'favourites not a list', body: { id: 7, favorites: '2' }, headers: tokens },
    { name: 'a favourite not an id', body: { id: 7, favorites: [2, 'x'] }, headers: tokens },
    { name: 'no body', body: null, headers: tokens },
    {
      name: 'a token header missing',
      body: { id: 7, favorites: [2] },
      headers: { uuid: 'u', 'token-type': 'Bearer' },
    },
  ])('$name: the failure alert, reported, nothing linked', async ({ body, headers }) => {
    canned.answer('tokens.json', { status: 200, body, headers });
    await app.store.dispatch(app.account.signIn('reader', 'pw'));
    expectNotLinked(app, spies);
    expect(app.store.getState().books.books[2].favorited).toBe(false);
    expect(spies.report).toHaveBeenCalledTimes(1);
  });
});

describe('with the service out of reach', () => {
  let app: TestApp;
  let spies: AccountSpies;

  beforeAll(async () => {
    // Nothing listens there: every connection is refused.
    pointAppAt({ baseUrl: UNREACHABLE.API_BASE_URL });
    app = loadApp();
    await app.persistor.restored;
  });
  beforeEach(() => {
    app.store.dispatch(app.signOutAction());
    spies = spyOnAccountEffects(app);
  });

  it('a refused connection: reported, the connection alert', async () => {
    await app.store.dispatch(app.account.signIn(ACCOUNT.email, ACCOUNT.password));
    expectNotLinked(app, spies, CONNECTION);
    expect(spies.report).toHaveBeenCalledWith(expect.objectContaining({ status: undefined }));
  });
});
