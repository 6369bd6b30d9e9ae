import { type ReactNode, useSyncExternalStore } from 'react';

import type { Persistor } from './persistence';

type Props = { persistor: Persistor; children: ReactNode };

/** Draws nothing at all until the saved account state has been restored. */
export default function PersistGate({ persistor, children }: Props) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored);
  return restored ? children : null;
}
