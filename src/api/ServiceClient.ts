import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_BASE_URL, REQUEST_TIMEOUT } from '@/app/config';
import { AppStore } from '@/state/AppStore';

import { takePageRequest } from './pageRequest';
import type { PageAnswer } from './pageRequest.types';
import { ServiceError, statusMessage } from './ServiceError';

export { ServiceError } from './ServiceError';

/** A settled request: the status, the answer's headers (lower-case names) and its parsed body. */
export type ServiceResponse<T> = { status: number; headers: Record<string, string>; data: T };

export type RequestOptions = {
  /**
   * Whether the caller reads the body. Such a body must be JSON, and an answer that is not (an
   * HTML error page from a proxy, say) fails carrying its status; otherwise a body that is not
   * JSON is handed over as text.
   */
  readsBody?: boolean;
  /** The time limit in milliseconds; `REQUEST_TIMEOUT` unless given. */
  timeout?: number;
  /** Aborts the request, for a caller whose reader has left; it then fails without a status. */
  signal?: AbortSignal;
};

/** The message of a request that got no answer within its time limit. */
export const noAnswerMessage = (timeout: number) => `No answer within ${timeout} ms`;

function headerRecord(headers: AxiosResponse['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value == null) continue;
    record[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return record;
}

function parseBody(text: unknown, status: number, readsBody: boolean): unknown {
  if (typeof text !== 'string') return text;
  if (text.trim() === '') {
    if (readsBody) throw new ServiceError(`Empty answer with status code ${status}`, status);
    return null;
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    if (readsBody) {
      throw new ServiceError(`Answer with status code ${status} is not JSON`, status, {
        cause: error,
      });
    }
    return text;
  }
}

function normalise(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined) return new ServiceError(statusMessage(status), status);
    // No answer at all: no network, host unreachable, connection dropped.
    return new ServiceError(error.message || 'Network Error');
  }
  return new ServiceError(error instanceof Error ? error.message : String(error));
}

const ACCEPT = 'application/json';

/** The one HTTP client of the Vellumo web service. */
export class ServiceClient {
  private static client: AxiosInstance = ServiceClient.init();

  /** Builds a client on a base address (the configured service's by default) with the request hook. */
  static init(baseUrl: string = API_BASE_URL): AxiosInstance {
    // eslint-disable-next-line import/no-named-as-default-member -- `create` lives on the default export
    const client = axios.create({
      baseURL: `${baseUrl}/`,
      headers: { Accept: ACCEPT },
      // Bodies are parsed here, so that an answer that is not JSON fails with its status
      // instead of reaching callers as a text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    client.interceptors.request.use(ServiceClient.configureRequest);
    return client;
  }

  /**
   * Sends every later request to the service at `baseUrl` (no trailing "/"). The address is
   * otherwise fixed when this module loads; tests use this to reach a service of their own.
   */
  static setBaseUrl(baseUrl: string): void {
    ServiceClient.client = ServiceClient.init(baseUrl);
  }

  /** Adds the signed-in account's token headers, read from the store at send time. */
  static configureRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const { authHeaders } = AppStore.getStore().getState().vellumoUser;
    for (const [name, value] of Object.entries(authHeaders ?? {})) {
      request.headers.set(name, value);
    }
    return request;
  }

  /** The whole address a request for `path` goes to. */
  static addressOf(path: string): string {
    return `${ServiceClient.client.defaults.baseURL}${path}`;
  }

  /**
   * The answer of the page's own request for `path` (web only), when it sent the very request this
   * one would be: the same address and the same headers, the token headers included. Null when
   * there is none or it failed (this request then goes out itself); a page request that does not
   * answer within `timeout` fails this one as a request of its own would.
   */
  private static async pageAnswer(path: string, timeout: number): Promise<PageAnswer | null> {
    const headers: Record<string, string> = { accept: ACCEPT };
    const { authHeaders } = AppStore.getStore().getState().vellumoUser;
    for (const [name, value] of Object.entries(authHeaders ?? {})) {
      headers[name.toLowerCase()] = value;
    }
    const answer = takePageRequest(ServiceClient.addressOf(path), headers);
    if (!answer) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ServiceError(noAnswerMessage(timeout))), timeout);
    });
    try {
      const settled = await Promise.race([answer.catch(() => null), late]);
      return settled && settled.status >= 200 && settled.status < 300 ? settled : null;
    } finally {
      clearTimeout(timer);
    }
  }

  static get<T = unknown>(path: string, options?: RequestOptions): Promise<ServiceResponse<T>> {
    return ServiceClient.send<T>({ method: 'GET', url: path }, options);
  }

  static post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ServiceResponse<T>> {
    return ServiceClient.send<T>({ method: 'POST', url: path, data: body }, options);
  }

  private static async send<T>(
    config: { method: 'GET' | 'POST'; url: string; data?: unknown },
    { readsBody = true, timeout = REQUEST_TIMEOUT, signal }: RequestOptions = {},
  ): Promise<ServiceResponse<T>> {
    if (config.method === 'GET' && !signal) {
      const early = await ServiceClient.pageAnswer(config.url, timeout);
      if (early) {
        return {
          status: early.status,
          headers: early.headers,
          data: ('data' in early
            ? early.data
            : parseBody(early.text, early.status, readsBody)) as T,
        };
      }
    }
    // One controller ends the request at its time limit or when the caller aborts. The limit
    // covers the whole answer, body included, so a service that accepts the connection and
    // then stalls cannot hold a screen.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    const abort = () => controller.abort();
    if (signal?.aborted) controller.abort();
    else signal?.addEventListener('abort', abort);
    let response: AxiosResponse<unknown>;
    try {
      response = await ServiceClient.client.request({ ...config, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new ServiceError(noAnswerMessage(timeout), undefined, { cause: error });
      throw normalise(error);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
    return {
      status: response.status,
      headers: headerRecord(response.headers),
      data: parseBody(response.data, response.status, readsBody) as T,
    };
  }
}
