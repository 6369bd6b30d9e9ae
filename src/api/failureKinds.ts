import { ServiceError } from './ServiceError';

/**
 * Whether a failed request says nothing about what was sent: no answer came (no network, a
 * refused or dropped connection, an answer cut short, the time limit) or the service failed to
 * handle it (a 5xx status, which a gateway also gives for a service that did not answer in time).
 * Only an answer of the service can say that what the reader typed is wrong; these failures
 * must be told as the connection's.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (!(error instanceof ServiceError)) return false;
  return error.status === undefined || error.status >= 500;
}
