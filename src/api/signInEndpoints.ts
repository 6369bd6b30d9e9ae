import { type RequestOptions, ServiceClient, type ServiceResponse } from './ServiceClient';

export type Credentials = { user: { email: string; password: string } };

/** The answer's body; its headers carry `uuid`, `access-token` and `token-type`. */
export type SignInAnswer = { id: number; favorites: number[] };

export function signIn(
  credentials: Credentials,
  options?: Pick<RequestOptions, 'signal'>,
): Promise<ServiceResponse<SignInAnswer>> {
  return ServiceClient.post<SignInAnswer>('tokens.json', credentials, options);
}
