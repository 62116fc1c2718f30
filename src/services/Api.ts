import axios, { type AxiosInstance, isAxiosError } from 'axios';

import { ApiError } from './ApiError';
import { joinUrl, mayCarryToken } from './joinUrl';
import { reportRefusedToken } from './session';
import { apiBaseUrl, REQUEST_TIMEOUT_MS } from './settings';
import type { ApiResponse, ApiResult } from './types';

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (isAxiosError(error)) {
    if (error.response) return new ApiError('http', error.response.status);
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || error.code === 'ERR_CANCELED') {
      return new ApiError('timeout');
    }
  }
  return new ApiError('network');
}

/**
 * The HTTP client of the service: one object per request. Every call is a POST of a JSON body to a
 * path below the base URL, and resolves with the HTTP status and the reply envelope, or fails on an
 * error status, without a network, or when no reply came within the time-out.
 */
export class Api {
  api_token: string | undefined;
  client: AxiosInstance | undefined;
  api_url: string;

  init: (token?: string | null) => AxiosInstance;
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
      // eslint-disable-next-line import/no-named-as-default-member -- instances must share the library's defaults
      this.client = axios.create({ baseURL: this.api_url, timeout: REQUEST_TIMEOUT_MS, headers });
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
    const client = this.client as AxiosInstance;
    const url = joinUrl(this.api_url, path);
    // Every call carries a bearer token or a password: none goes out in the clear.
    if (!mayCarryToken(url)) throw new ApiError('insecure');

    // Our own timer as well as the client's, so the time-out holds on every transport alike.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      const reply = await client.post<unknown>(url, body ?? undefined, {
        signal: controller.signal,
        headers: body === null || body === undefined ? undefined : { 'Content-Type': 'application/json' },
        transformResponse: [(raw: unknown) => parseJson(raw)],
      });
      if (!isEnvelope(reply.data)) throw new ApiError('malformed', reply.status);
      return { status: reply.status, data: reply.data as ApiResponse<T> };
    } catch (error) {
      const failure = toApiError(error);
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
