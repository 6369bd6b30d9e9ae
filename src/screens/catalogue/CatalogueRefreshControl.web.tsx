import { RefreshControl } from 'react-native-web-refresh-control';

/**
 * Pull to refresh of the guide lists in the browser, where React Native's control does
 * nothing: this one follows a drag down from the top of the list.
 */
export default RefreshControl;
