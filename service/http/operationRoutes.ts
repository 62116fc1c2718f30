import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';

import type { Database } from '../db';
import type { ListWindows } from '../operations/listWindows';
import { envelopeText, HttpError, refuse, type Envelope } from './envelope';
import { parseRefusal } from '../operations/fields';
import type { Operation, OperationContext, RequestContext } from '../operations/operation';
import { MULTIPART_PATHS } from './requestBodies';
import type { SessionGuard } from './sessionGuard';
import { readUpload } from './uploads';

/** A refusal made inside a write's transaction: the transaction is rolled back and this answered. */
class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg);
  }
}

/** The refusal of a user type that the operation is not for. */
const notYours = (userType: string) => `Not open to ${userType} users`;

/**
 * Answers a session's operation as its declaration says: the user type (403), the body (a refusal
 * naming the field), then the handler, in one transaction when it writes.
 */
async function answerDeclared(
  operation: Extract<Operation, { access: 'session' }>,
  context: Omit<OperationContext, 'body' | 'prepared'>,
): Promise<Envelope> {
  const type = context.session.user.userType;
  if (!operation.users.includes(type)) throw new HttpError(403, operation.refusal ?? notYours(type));
  const schema = typeof operation.body === 'function' ? operation.body(context.setting) : operation.body;
  let body: unknown = undefined;
  if (schema) {
    const parsed = schema.safeParse(context.rawBody);
    if (!parsed.success) return refuse(parseRefusal(parsed.error));
    body = parsed.data;
  }
  const ready = { ...context, body, prepared: undefined };
  const prepared = operation.prepare ? await operation.prepare(ready) : undefined;
  const full: OperationContext<unknown, unknown> = { ...ready, prepared };
  if (!operation.writes) return operation.handle(full);
  const write = context.db.transaction(() => {
    const reply = operation.handle(full);
    if (reply instanceof Promise) throw new Error(`${operation.path}: a write's handler must not wait`);
    if (!reply.status) throw new Refusal(reply);
    return reply;
  });
  try {
    return write();
  } catch (error) {
    if (error instanceof Refusal) return error.envelope;
    throw error;
  }
}

/**
 * The operations: one POST route per catalogue path, each with the faults a test set on it, the
 * session check (all but the public ones) and its declaration. A path without an operation answers 501.
 */
export function registerOperations(
  app: FastifyInstance,
  options: {
    db: Database;
    now: () => Date;
    guard: SessionGuard;
    operations: ReadonlyMap<string, Operation>;
    paths: ReadonlySet<string>;
    listWindows: ListWindows;
    timeZone: string;
    faultHook: (path: string) => onRequestHookHandler;
  },
): void {
  const { db, now, guard, operations, listWindows, timeZone } = options;

  const answer = async (path: string, operation: Operation | undefined, request: FastifyRequest) => {
    if (!operation) throw new HttpError(501, 'Not Implemented');
    const upload = MULTIPART_PATHS.has(path) ? await readUpload(request) : undefined;
    const context: RequestContext = {
      db,
      now: now(),
      rawBody: request.body,
      clientAddress: request.ip,
      origin: `${request.protocol}://${request.host}`,
      upload,
      listWindows,
      timeZone,
    };
    if (operation.access === 'public') {
      const body = typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body);
      return operation.handle({ ...context, body: body ? (request.body as Record<string, unknown>) : {} });
    }
    const session = guard.sessionOf(request);
    const store = session.store;
    return answerDeclared(operation, { ...context, session, storeId: store._id, setting: store.setting });
  };

  for (const path of options.paths) {
    const operation = operations.get(path);
    const onRequest = [options.faultHook(path)];
    if (!operation || operation.access === 'session') onRequest.push(guard.require);
    app.post(path, { onRequest }, async (request, reply) => {
      const envelope = await answer(path, operation, request);
      const text = envelopeText(envelope);
      return text === null ? envelope : reply.type('application/json; charset=utf-8').send(text);
    });
  }
}
