/**
 * 'session': the service refused the bearer token (HTTP 401), so the session has ended; the app
 * clears it and shows the login (the screens show no failure of their own for it).
 */
export type ApiErrorKind = 'http' | 'network' | 'timeout' | 'malformed' | 'insecure' | 'session';

/**
 * Why a call failed. It deliberately carries no reply body and no request headers, so nothing the
 * service said in an error reply, and never the bearer token, can reach the screen or a log.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly httpStatus?: number;

  constructor(kind: ApiErrorKind, httpStatus?: number) {
    super(httpStatus ? `Request failed (${kind} ${httpStatus})` : `Request failed (${kind})`);
    this.name = 'ApiError';
    this.kind = kind;
    this.httpStatus = httpStatus;
  }
}
