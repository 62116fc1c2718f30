export type ApiErrorKind = 'http' | 'network' | 'timeout' | 'malformed' | 'insecure';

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
