/**
 * A failed service request. `status` is the answer's status, absent when no answer came. It
 * deliberately carries nothing of the request: its headers hold the account's tokens, and
 * failures travel to the error-reporting service.
 */
export class ServiceError extends Error {
  readonly status?: number;

  constructor(message: string, status?: number, options?: { cause?: unknown }) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

export const statusMessage = (status: number) => `Request failed with status code ${status}`;
