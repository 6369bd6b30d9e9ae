import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './GestureRoot.types';

// The root view that gestures on phones need (the reader's drawer and pager use them).
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
