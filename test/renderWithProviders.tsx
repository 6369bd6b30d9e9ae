import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { type AppStoreInstance, makeStore, type RootState } from '@/state/store';
import StoreProvider from '@/state/StoreProvider';

type Options = Omit<RenderOptions, 'wrapper'> & {
  store?: AppStoreInstance;
  preloadedState?: Partial<RootState>;
};

/** Renders `ui` under a store of its own (or the one given) and returns it with the result. */
export function renderWithProviders(
  ui: ReactElement,
  { store, preloadedState, ...options }: Options = {},
) {
  const theStore = store ?? makeStore(preloadedState);
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => <StoreProvider store={theStore}>{children}</StoreProvider>,
  });
  return { ...result, store: theStore };
}
