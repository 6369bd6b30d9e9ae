import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/state/hooks';
import { updatePreferences } from '@/state/preferencesSlice';

/**
 * The open/closed state of a screen's sort choice. A chosen order closes the choice first and
 * is applied only once the closing has been drawn, so the list is never re-sorted under it.
 */
export function useSortModal() {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  const pendingKey = useRef<string | null>(null);

  useEffect(() => {
    if (!visible && pendingKey.current !== null) {
      const booksSortedBy = pendingKey.current;
      pendingKey.current = null;
      dispatch(updatePreferences({ booksSortedBy }));
    }
  }, [visible, dispatch]);

  const toggle = useCallback(() => setVisible((open) => !open), []);
  const close = useCallback(() => setVisible(false), []);
  const choose = useCallback((key: string) => {
    pendingKey.current = key;
    setVisible(false);
  }, []);

  return { visible, toggle, close, choose };
}
