/** The reply of every operation. Login replies add their own top-level texts beside these. */
export interface Envelope {
  status: boolean;
  msg: string;
  data: unknown;
  id?: string;
  [extra: string]: unknown;
}

export function ok(data: unknown, msg = ''): Envelope {
  return { status: true, msg, data };
}

/** A refusal the caller can show: HTTP 200 with `status` false. */
export function refuse(msg: string): Envelope {
  return { status: false, msg, data: null };
}

/** Thrown by an operation to answer with an HTTP error status and an envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as Retry-After (seconds), for a caller that has to wait. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}
