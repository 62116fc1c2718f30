import type { Session } from './auth';
import type { BodyRecord } from './body';
import type { Database } from './db';
import type { Envelope } from './envelope';
import type { UploadedFile } from './uploads';

export interface OperationContext {
  /** The service's database. Do every write of an operation in one `db.transaction(() => ...)()`. */
  db: Database;
  now: Date;
  /** The body's fields; an empty record for a null, empty or non-record body. */
  body: BodyRecord;
  /** The body as parsed, for operations whose body is a list. */
  rawBody: unknown;
  /** The scheme, host and port the request addressed (its Host passed the Host check). */
  origin: string;
  /** The picture of a multipart upload, for the operations that take one. */
  upload?: UploadedFile;
  /** The address the request came from (limits on guessing count by it). */
  clientAddress?: string;
}

type Reply = Envelope | Promise<Envelope>;

/** One operation of the service: a POST to a fixed path, answered with an envelope. */
export type Operation =
  | { path: string; access: 'public'; handle: (context: OperationContext) => Reply }
  | { path: string; access: 'session'; handle: (context: OperationContext & { session: Session }) => Reply };

export function publicOperation(path: string, handle: (context: OperationContext) => Reply): Operation {
  return { path, access: 'public', handle };
}

/** An operation that runs only for a valid bearer token, with the caller's user and store. */
export function sessionOperation(
  path: string,
  handle: (context: OperationContext & { session: Session }) => Reply,
): Operation {
  return { path, access: 'session', handle };
}
