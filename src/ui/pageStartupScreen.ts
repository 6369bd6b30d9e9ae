// Phones have no page: their launch screen is the native one, shown until the app draws.
import type {
  RemovePageStartupScreen,
  TakePageStartupScreenShownAt,
} from './pageStartupScreen.types';

export const takePageStartupScreenShownAt: TakePageStartupScreenShownAt = () => null;

export const removePageStartupScreen: RemovePageStartupScreen = () => undefined;
