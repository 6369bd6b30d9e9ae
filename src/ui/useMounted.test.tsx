import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useMounted } from './useMounted';

describe('useMounted', () => {
  it('is true while shown, also after strict mode has run the effects twice, and false after', () => {
    const { result, unmount } = renderHook(() => useMounted(), { wrapper: StrictMode });
    expect(result.current.current).toBe(true);
    const mounted = result.current;
    unmount();
    expect(mounted.current).toBe(false);
  });
});
