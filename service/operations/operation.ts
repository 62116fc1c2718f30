import type { z } from 'zod';

import type { Session } from '../http/auth';
import { asRecord, type BodyRecord } from '../http/body';
import type { Database } from '../db';
import type { Envelope } from '../http/envelope';
import type { ListWindows } from './listWindows';
import type { StoreSetting, UserType } from '../types';
import type { UploadedFile } from '../http/uploads';

// Every operation of the service is declared once: its path, who may call it, the schema of its body
// (with the bounds of every figure and text) and whether it writes. The server reads the declarations
// (see operationRoutes.ts): it turns away a caller without a session (401) or of another user type
// (403), parses the body and answers a failed parse with one refusal naming the field, and runs a
// writing operation's handler in one transaction.

/** The user types; an admin may call every operation. */
export const EVERYONE: readonly UserType[] = ['admin', 'counter', 'kitchen'];
export const ADMIN: readonly UserType[] = ['admin'];
/** The counter's screens: order taking, the running tables, customers. */
export const COUNTER: readonly UserType[] = ['admin', 'counter'];
/** The kitchen's screens: the tickets and the items' active switches. */
export const KITCHEN: readonly UserType[] = ['admin', 'kitchen'];

export interface RequestContext {
  /** The service's database (better-sqlite3, synchronous). */
  db: Database;
  now: Date;
  /** The body as the request carried it (null, a record, a list...). */
  rawBody: unknown;
  /** The scheme, host and port the request addressed (its Host passed the Host check). */
  origin: string;
  /** The picture of a multipart upload, for the operations that take one. */
  upload?: UploadedFile;
  /** The address the request came from (limits on guessing count by it). */
  clientAddress?: string;
  /** How many days back the working lists reach besides the open records. */
  listWindows: ListWindows;
  /** The zone the store's days are counted in (an IANA name), for "today" and the sales periods. */
  timeZone: string;
}

/** What a handler of a session's operation is given: the caller, its store and the parsed body. */
export interface OperationContext<Body = unknown, Prepared = undefined> extends RequestContext {
  session: Session;
  /** The caller's store: every read and write is of its records only. */
  storeId: string;
  setting: StoreSetting;
  body: Body;
  /** What `prepare` made ready before the transaction. */
  prepared: Prepared;
}

type Reply = Envelope | Promise<Envelope>;

/** A body's schema, or one made for the caller's store (bounds that depend on its settings). */
export type BodySchema<S extends z.ZodType> = S | ((setting: StoreSetting) => S);

export interface OperationSpec<S extends z.ZodType, Prepared> {
  path: string;
  /** The user types that may call it; everyone else gets HTTP 403. */
  users: readonly UserType[];
  /** The `msg` of that 403, saying whose the operation is. */
  refusal?: string;
  /** The body's schema; without one the body is not read. */
  body?: BodySchema<S>;
  /** A write runs in one transaction: whole or not at all, and a refusal keeps nothing of it. */
  writes: boolean;
  /** Work that cannot run inside a transaction (it waits), done first; its result is `prepared`. */
  prepare?: (context: OperationContext<z.output<S>>) => Promise<Prepared>;
  handle: (context: OperationContext<z.output<S>, Prepared>) => Reply;
}

/** A declared operation as the server reads it. */
export type Operation =
  | {
      path: string;
      access: 'public';
      handle: (context: RequestContext & { body: BodyRecord }) => Reply;
    }
  | ({ access: 'session' } & OperationSpec<z.ZodType, unknown>);

/** Declares an operation for a session's callers. */
export function operation<S extends z.ZodType = z.ZodUnknown, Prepared = undefined>(
  spec: OperationSpec<S, Prepared>,
): Operation {
  return { access: 'session', ...(spec as unknown as OperationSpec<z.ZodType, unknown>) };
}

/** An operation without a session (signing in); it reads its body's fields itself. */
export function publicOperation(
  path: string,
  handle: (context: RequestContext & { body: BodyRecord }) => Reply,
): Operation {
  return { path, access: 'public', handle };
}

/**
 * An operation open to every user type that reads its body's fields itself and keeps its writes in
 * steps of its own (the session operations: sign-in counts stay when the sign-in fails).
 */
export function sessionOperation(
  path: string,
  handle: (context: RequestContext & { session: Session; body: BodyRecord }) => Reply,
): Operation {
  return operation({
    path,
    users: EVERYONE,
    writes: false,
    handle: (context) => handle({ ...context, body: asRecord(context.rawBody) }),
  });
}
