import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStoreInstance } from './store';

/** Hands the store to every component below it. */
export default function StoreProvider({
  store,
  children,
}: {
  store: AppStoreInstance;
  children: ReactNode;
}) {
  return <Provider store={store}>{children}</Provider>;
}
