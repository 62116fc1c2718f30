import { STATUS_CODES } from 'node:http';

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
 * Data that is already JSON text (a long report or list that the database wrote out itself, as a
 * text or as its UTF-8 bytes), sent as it stands instead of being parsed and written again.
 */
export class JsonText {
  constructor(readonly text: string | Buffer) {}
}

/** An envelope's JSON text, with the text of `JsonText` data put in as it is (bytes stay bytes). */
export function envelopeText(envelope: Envelope): string | Buffer | null {
  if (!(envelope.data instanceof JsonText)) return null;
  const { data, ...rest } = envelope;
  const head = JSON.stringify({ ...rest, data: null }).slice(0, -'null}'.length);
  if (typeof data.text === 'string') return `${head}${data.text}}`;
  return Buffer.concat([Buffer.from(head), data.text, Buffer.from('}')]);
}

/** The envelope of an HTTP error reply: `status` false and the status's reason (or a message). */
export function failure(statusCode: number, msg = STATUS_CODES[statusCode] ?? 'Error'): Envelope {
  return { status: false, msg, data: null };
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
