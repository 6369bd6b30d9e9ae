/*
 * Dispatches a token into the app's one store and checks that error reports no longer show it.
 * Loading `AppStore` wires the masking, so calling the `sentryOptions` hooks by hand is enough.
 */
import { sentryOptions } from '@/analytics/ErrorReporting';

import { AppStore } from './AppStore';
import { updateVellumoUser } from './vellumoUserSlice';

it('has error reporting mask the signed-in account’s tokens, and still after sign-out', () => {
  const token = 'access-0123456789';
  AppStore.getStore().dispatch(
    updateVellumoUser({
      authHeaders: { uuid: 'reader@example.com', 'access-token': token, 'token-type': 'Bearer' },
    }),
  );
  const { beforeSend, beforeBreadcrumb } = sentryOptions('https://key@reports.example/1');

  const event = beforeSend!({ type: undefined, message: `failed with ${token}` }, {});
  expect(event).toMatchObject({ message: 'failed with [Filtered]' });

  // Emptying the headers must not unmask the old token, which a later breadcrumb can still quote.
  AppStore.getStore().dispatch(updateVellumoUser({ authHeaders: {} }));
  expect(beforeBreadcrumb!({ message: `old ${token}` }, {})).toEqual({
    message: 'old [Filtered]',
  });
});
