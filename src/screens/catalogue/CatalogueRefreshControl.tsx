import { RefreshControl } from 'react-native';

/** Pull to refresh of the guide lists; phones use the platform's own. */
export default RefreshControl;
