import { View } from 'react-native';

import type { GestureRootComponent } from './GestureRoot.types';

// On the web nothing uses the gesture library (the drawer and the pager handle pointer events
// themselves), so the root is a plain view and the library stays out of the web bundle, where
// it would be an eighth of the code.
export const GestureRoot: GestureRootComponent = View;
