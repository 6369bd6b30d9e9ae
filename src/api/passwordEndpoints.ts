import { ServiceClient, type ServiceResponse } from './ServiceClient';

/** `user` is what the reader typed: an email address or a user name. */
export function resetPassword(user: string): Promise<ServiceResponse<unknown>> {
  return ServiceClient.post('password_resets.json', { user }, { readsBody: false });
}
