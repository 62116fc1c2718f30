import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiError } from './ApiError';
import { joinUrl, mayCarryToken } from './joinUrl';
import { reportRefusedToken } from './session';
import { apiBaseUrl, REQUEST_TIMEOUT_MS } from './settings';
import type { ApiResponse, ApiResult } from './types';

/** The HTTP library's module, as the first request loads it. */
export type HttpLibrary = typeof import('./httpLibrary');

let library: Promise<HttpLibrary> | undefined;

/**
 * The HTTP library, loaded once, with the first request: no screen before it needs it, so the
 * start-up script does not carry it. A load that failed (no network) is tried again on the next call.
 */
export function httpLibrary(): Promise<HttpLibrary> {
  library ??= import('./httpLibrary').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/**
 * An HTTP client: its base URL, time-out and headers, and the POST that sends through them (the
 * library is loaded by the first POST).
 */
export type HttpClient = {
  readonly baseURL: string;
  readonly timeout: number;
  readonly headers: Readonly<Record<string, string>>;
  post<T = unknown>(url: string, body: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
};

function httpClient(baseURL: string, timeout: number, headers: Record<string, string>): HttpClient {
  return {
    baseURL,
    timeout,
    headers,
    async post(url, body, config) {
      // An instance of the library's own, so that it shares the library's defaults.
      const { default: axios } = await httpLibrary();
      return axios.create({ baseURL, timeout, headers }).post(url, body, config);
    },
  };
}

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function toApiError(error: unknown, http: HttpLibrary | undefined): ApiError {
  if (error instanceof ApiError) return error;
  if (http?.isAxiosError(error)) {
    if (error.response) return new ApiError('http', error.response.status);
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || error.code === 'ERR_CANCELED') {
      return new ApiError('timeout');
    }
  }
  // Among them a library that could not be loaded: no network.
  return new ApiError('network');
}

/** Rejects with a time-out once `signal` aborts. */
function abortion(signal: AbortSignal): Promise<never> {
  const aborted = new Promise<never>((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(new ApiError('timeout')), { once: true });
  });
  // Nobody waits for it once the call has gone on without it.
  aborted.catch(() => undefined);
  return aborted;
}

/**
 * The HTTP client of the service: one object per request. Every call is a POST of a JSON body to a
 * path below the base URL, and resolves with the HTTP status and the reply envelope, or fails on an
 * error status, without a network, or when no reply came within the time-out.
 */
export class Api {
  api_token: string | undefined;
  client: HttpClient | undefined;
  api_url: string;

  init: (token?: string | null) => HttpClient;
  postCallApi: <T = unknown, B = unknown>(path: string, body: B) => Promise<ApiResult<T>>;
  postCallAuthApi: <T = unknown, B = unknown>(path: string, body: B, token?: string | null) => Promise<ApiResult<T>>;

  constructor() {
    this.api_token = undefined;
    this.client = undefined;
    this.api_url = apiBaseUrl();

    this.init = (token) => {
      this.api_token = token ?? undefined;
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
      this.client = httpClient(this.api_url, REQUEST_TIMEOUT_MS, headers);
      return this.client;
    };

    this.postCallApi = (path, body) => {
      this.init();
      return this.send(path, body);
    };

    this.postCallAuthApi = (path, body, token) => {
      this.init(token);
      return this.send(path, body);
    };
  }

  private async send<T>(path: string, body: unknown): Promise<ApiResult<T>> {
    const client = this.client as HttpClient;
    const url = joinUrl(this.api_url, path);
    // Every call carries a bearer token or a password: none goes out in the clear.
    if (!mayCarryToken(url)) throw new ApiError('insecure');

    // Our own timer as well as the client's, so the time-out holds on every transport alike, and
    // from the start: loading the library counts.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    let http: HttpLibrary | undefined;
    try {
      http = await Promise.race([httpLibrary(), abortion(controller.signal)]);
      const reply = await client.post<unknown>(url, body ?? undefined, {
        signal: controller.signal,
        headers: body === null || body === undefined ? undefined : { 'Content-Type': 'application/json' },
        transformResponse: [(raw: unknown) => parseJson(raw)],
      });
      if (!isEnvelope(reply.data)) throw new ApiError('malformed', reply.status);
      return { status: reply.status, data: reply.data as ApiResponse<T> };
    } catch (error) {
      const failure = toApiError(error, http);
      if (failure.kind === 'http' && failure.httpStatus === 401 && this.api_token) {
        reportRefusedToken(this.api_token);
        throw new ApiError('session', 401);
      }
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}

function parseJson(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}
