// Phones have no page: every request goes out when the app makes it.
import type {
  ForgetPageRequests,
  NoteCatalogueAddress,
  TakePageRequest,
} from './pageRequest.types';

export const takePageRequest: TakePageRequest = () => null;

export const forgetPageRequests: ForgetPageRequests = () => {};

export const noteCatalogueAddress: NoteCatalogueAddress = () => {};
