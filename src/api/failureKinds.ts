import { ServiceError } from './ServiceError';

/** Request Timeout: the far end gave up waiting for the request, without reading it. */
const REQUEST_TIMEOUT_STATUS = 408;

/**
 * Whether a failed request says nothing about what was sent: no answer came (no network, a
 * refused or dropped connection, an answer cut short, the time limit), the far end gave up
 * waiting for it (408), or the service failed to handle it (a 5xx status, which a gateway also
 * gives for a service that did not answer in time). Only an answer of the service can say that
 * what the reader typed is wrong; these failures must be told as the connection's.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (!(error instanceof ServiceError)) return false;
  const { status } = error;
  return status === undefined || status === REQUEST_TIMEOUT_STATUS || status >= 500;
}
