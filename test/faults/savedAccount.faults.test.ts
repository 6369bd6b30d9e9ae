/**
 * A corrupt saved account at start: the app starts signed out (no half-read account, no token
 * sent), and a new sign-in saves a good account that the next start restores.
 */
import type * as SignInModule from '@/library/signIn';
import type * as AppStoreModule from '@/state/AppStore';

import { serve, type Service } from '../appService';
import { ACCOUNT } from '../fixtures';
import { secureStore } from '../secureStore';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/app/NavigationService', () => ({
  NavigationService: { navigateTo: jest.fn(), goBack: jest.fn() },
}));
// The phone build keeps the saved account in the secure store.
jest.mock('expo-secure-store', () => jest.requireActual('../secureStore').secureStoreModule());

const SIGNED_OUT = { accountLinked: false, authHeaders: {}, userId: null };
const saved = (vellumoUser: unknown) => JSON.stringify({ version: -1, vellumoUser });

let service: Service;
beforeAll(async () => {
  service = await serve();
});
afterAll(() => service.close());
beforeEach(() => secureStore.items.clear());

/** The app as it loads at a start: a new store restoring from the storage. */
async function start() {
  let app!: {
    AppStore: typeof AppStoreModule.AppStore;
    signIn: typeof SignInModule.signIn;
  };
  jest.isolateModules(() => {
    app = {
      AppStore: (require('@/state/AppStore') as typeof AppStoreModule).AppStore,
      signIn: (require('@/library/signIn') as typeof SignInModule).signIn,
    };
  });
  await app.AppStore.getPersistor().restored;
  return { ...app, store: app.AppStore.getStore() };
}

it.each([
  ['text that is not JSON', '{"version": -1, "vellumoUser": {"accountLi'],
  ['an empty text', ''],
  ['JSON null', 'null'],
  ['a list', '[1, 2]'],
  ['an account that is text', saved('signed in')],
  ['a linked flag that is text', saved({ ...SIGNED_OUT, accountLinked: 'true' })],
  ['a token header that is a number', saved({ accountLinked: true, authHeaders: { uuid: 5 } })],
  ['token headers that are text', saved({ accountLinked: true, authHeaders: 'uuid=a' })],
  ['an account id that is text', saved({ accountLinked: true, userId: '7' })],
  [
    'a linked account without its token headers',
    saved({ accountLinked: true, authHeaders: {}, userId: 7, lastFetchedBooksAt: 0 }),
  ],
  [
    'a linked account missing one token header',
    saved({ accountLinked: true, authHeaders: { uuid: 'u-1', 'token-type': 'Bearer' }, userId: 7 }),
  ],
])('%s: the app starts signed out, and a new sign-in is saved and restored', async (_, text) => {
  secureStore.items.set('root', text);
  const first = await start();
  expect(first.store.getState().vellumoUser).toMatchObject(SIGNED_OUT);

  await first.store.dispatch(first.signIn(ACCOUNT.email, ACCOUNT.password));
  expect(first.store.getState().vellumoUser.accountLinked).toBe(true);
  await first.AppStore.getPersistor().flush();

  const next = await start();
  const user = next.store.getState().vellumoUser;
  expect(user).toMatchObject({ accountLinked: true, userId: ACCOUNT.id });
  expect(Object.keys(user.authHeaders).sort()).toEqual(['access-token', 'token-type', 'uuid']);
});
