import { useWindowDimensions } from 'react-native';

import { useFontScale } from './fontScale';

/** Narrower than the smallest phone: a browser zoomed in, or a split screen. */
const COMPACT_WIDTH = 320;

/**
 * True while large text or a narrow window leaves the fixed layouts too little room: titles
 * then wrap instead of keeping to one line, and panels scroll. The base look is unchanged.
 */
export function useCompactLayout(): boolean {
  const { width } = useWindowDimensions();
  return useFontScale() > 1 || width < COMPACT_WIDTH;
}
