/*
 * Swaps the default axios adapter for one that answers from a table of replies keyed by URL path.
 * A request is resolved to its path, recorded, matched to a fixed reply or a handler function,
 * held back for the reply's delay, and then ends as a response or an axios error. The adapter is
 * global to axios, so it stays in force until restore is called.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** A recorded request as the service would see it. */
export type RecordedRequest = { path: string; body: unknown; authorization: string | undefined };

export type FakeReply = { status?: number; body: unknown; delayMs?: number } | { networkError: true; delayMs?: number };

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/**
 * Answers the app's HTTP requests in component tests, at the level of the HTTP transport: the app's
 * own client and catalogue run unchanged. Paths without a handler answer 501.
 */
export function fakeService(handlers: Record<string, FakeHandler | FakeReply>) {
  const requests: RecordedRequest[] = [];
  const previous = axios.defaults.adapter;

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // A relative address is resolved against the client's base URL. The path alone selects the
    // handler, so host and query play no part.
    const url = new URL(config.url ?? '', config.baseURL);
    const path = url.pathname;
    const rawBody = config.data;
    // Axios has already turned a JSON body into text by this point, so it is parsed back for tests
    // to compare as an object. A request without a body is recorded as null.
    const body = typeof rawBody === 'string' && rawBody !== '' ? JSON.parse(rawBody) : (rawBody ?? null);
    const headers = AxiosHeaders.from(config.headers as never);
    const request = { path, body, authorization: headers.get('Authorization') as string | undefined };
    // Recorded before the reply is worked out, so requests that fail, are cancelled or have no
    // handler are listed too.
    requests.push(request);

    const handler = handlers[path];
    const reply: FakeReply = !handler
      ? { status: 501, body: { status: false, msg: 'Not implemented' } }
      : typeof handler === 'function'
        ? await handler(request)
        : handler;

    if (reply.delayMs) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, reply.delayMs);
        // Aborting during the delay stops the timer and rejects at once with the error code axios
        // uses for a cancelled request.
        config.signal?.addEventListener?.('abort', () => {
          clearTimeout(timer);
          reject(new AxiosError('canceled', 'ERR_CANCELED', config));
        });
      });
    }
    // Checked after the delay, so a connection can also be made to fail late.
    if ('networkError' in reply) throw new AxiosError('Network Error', 'ERR_NETWORK', config);

    const status = reply.status ?? 200;
    const response = {
      data: config.transformResponse ? applyTransforms(config, JSON.stringify(reply.body)) : reply.body,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    };
    // With a custom adapter, turning a bad status into an error is the adapter's job. The error
    // carries the response, so the client can still read its status and body.
    if (status < 200 || status > 299) {
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };

  axios.defaults.adapter = adapter;
  return {
    requests,
    /** The requests sent to one path, in order. */
    sentTo: (path: string) => requests.filter((r) => r.path === path),
    restore: () => {
      axios.defaults.adapter = previous;
    },
  };
}

function applyTransforms(config: InternalAxiosRequestConfig, raw: string): unknown {
  const transforms = Array.isArray(config.transformResponse) ? config.transformResponse : [config.transformResponse];
  // The transforms run in order on the JSON text, each receiving the previous result. They are
  // called with the config as "this", because the default axios transform reads its options from
  // there.
  return transforms.reduce<unknown>((data, fn) => (fn ? fn.call(config, data, AxiosHeaders.from({})) : data), raw);
}
