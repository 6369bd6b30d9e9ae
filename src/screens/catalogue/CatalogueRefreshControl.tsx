import { RefreshControl } from 'react-native';

import type { CatalogueRefreshControlComponent } from './CatalogueRefreshControl.types';

/** Pull to refresh of the guide lists; phones use the platform's own. */
export default RefreshControl satisfies CatalogueRefreshControlComponent;
