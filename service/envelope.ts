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

/**
 * Data that is already JSON text (a long report that the database wrote out itself), sent as it
 * stands instead of being parsed and written again.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/** An envelope's JSON text, with the text of `JsonText` data put in as it is. */
export function envelopeText(envelope: Envelope): string | null {
  if (!(envelope.data instanceof JsonText)) return null;
  const { data, ...rest } = envelope;
  const head = JSON.stringify({ ...rest, data: null });
  return `${head.slice(0, -'null}'.length)}${data.text}}`;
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
