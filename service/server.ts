import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type onRequestHookHandler,
} from 'fastify';
import { STATUS_CODES } from 'node:http';

import { authenticate, removeExpiredSessions, type Session } from './auth';
import { asRecord } from './body';
import { CATALOGUE_PATHS, isBelow, SERVICE_ROOTS, SESSION_ROOTS } from './catalogue';
import { IN_MEMORY, openDatabase, resetToSeed, seedIfEmpty, type Database } from './db';
import { DOCUMENT_ROUTE, invoiceDocument } from './documents/invoiceDocument';
import { DEFAULT_TIME_ZONE } from './documents/pdfDocument';
import { envelopeText, HttpError, type Envelope } from './envelope';
import { DelayTimers, parseFaultRequest, type Fault } from './faults';
import { createFixture } from './fixture';
import { handleClientError } from './frameworkErrors';
import { originForm, refusedTarget } from './hosts';
import type { Operation } from './operation';
import { OPERATIONS } from './operations';
import { installBodyParsers, isAcceptedBody, MULTIPART_PATHS, refuseUnsupportedBody } from './requestBodies';
import { registerPictureRoutes } from './routes/images';
import { COMMON_SECURITY_HEADERS, SERVICE_REPLY_POLICY } from './securityHeaders';
import type { SeedData } from './types';
import { readUpload, UPLOAD_LIMITS } from './uploads';
import { registerWebApp, sendAppPage } from './web';

export interface ServerOptions {
  /** Registers the test controls POST /__test/faults and POST /__test/reset. */
  faults?: boolean;
  /** A folder holding the web build (index.html), served on the same origin. */
  webRoot?: string;
  /** Logs warnings and errors (not every request). */
  logger?: boolean;
  /** Where the log lines go when `logger` is on (standard output by default). */
  logStream?: { write(line: string): void };
  /** Host names that requests may address besides loopback names and the address they arrived at. */
  hosts?: readonly string[];
  /** The clock; dashboards and new records read it. */
  now?: () => Date;
  /** The records an empty database is seeded with, and a reset restores. */
  fixture?: (now: Date) => SeedData;
  /** A certificate and key: the service then speaks HTTPS (see tls.ts). */
  https?: { cert: string | Buffer; key: string | Buffer };
  /**
   * The database (see db/database.ts). The server owns it and closes it when it closes. Default: a new
   * in-memory database.
   */
  database?: Database;
  /** The zone that documents tell dates and times in (an IANA name). Default: Asia/Kolkata. */
  timeZone?: string;
  /** The operations served; catalogue paths left out answer 501. Default: every operation of `OPERATIONS`. */
  operations?: readonly Operation[];
}

function failure(statusCode: number, msg = STATUS_CODES[statusCode] ?? 'Error'): Envelope {
  return { status: false, msg, data: null };
}

/** The request path without its query, percent-decoding undone where possible. */
function requestPath(request: FastifyRequest): string {
  const path = originForm(request.url).split('?')[0] ?? '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The local service: every catalogue operation as a POST below "/", with bearer-token sessions, over
 * the records of its database (seeded with the demo data when empty). Operations not built yet answer
 * 501. Returned ready to `listen` or `inject`.
 */
export function createServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const buildSeed = options.fixture ?? createFixture;
  const db = options.database ?? openDatabase(IN_MEMORY);
  seedIfEmpty(db, () => buildSeed(now()));
  removeExpiredSessions(db, now());
  const sessions = new WeakMap<FastifyRequest, Session>();
  const faults = new Map<string, Fault>();
  const delays = new DelayTimers();

  const allowedHosts = options.hosts ?? [];
  let webAppPolicy: string | undefined;

  // The HTTPS server is the same Fastify instance to every caller; only its transport differs.
  const app = Fastify({
    ...(options.https ? { https: options.https } : {}),
    logger: options.logger ? { level: 'warn', ...(options.logStream ? { stream: options.logStream } : {}) } : false,
    clientErrorHandler: handleClientError,
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const statusCode = error.statusCode ?? 400;
      reply.headers(securityHeaders(true)).code(statusCode).send(failure(statusCode));
    },
  });
  installBodyParsers(app);
  // Reads the upload's multipart form (and only that: other operations refuse such bodies first).
  void app.register(multipart, { limits: UPLOAD_LIMITS });

  /** The headers every reply carries; operation replies are never stored by a cache. */
  function securityHeaders(isServicePath: boolean): Record<string, string> {
    const policy = isServicePath || !webAppPolicy ? SERVICE_REPLY_POLICY : webAppPolicy;
    return {
      ...COMMON_SECURITY_HEADERS,
      'content-security-policy': policy,
      ...(isServicePath ? { 'cache-control': 'no-store' } : {}),
    };
  }

  // Before anything else: the headers, then the Host check (400, 421), then the body's type (415).
  app.addHook('onRequest', async (request, reply) => {
    const path = requestPath(request);
    reply.headers(securityHeaders(isBelow(path.toLowerCase(), SERVICE_ROOTS)));
    const refused = refusedTarget(request.raw, request.socket?.localAddress, allowedHosts);
    if (refused) return reply.code(refused).send(failure(refused));
    if (!isAcceptedBody(request)) return refuseUnsupportedBody(reply);
  });
  app.addHook('preClose', (done) => {
    delays.releaseAll();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    if (db.open) db.close();
    done();
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const statusCode = error instanceof HttpError ? error.statusCode : (error.statusCode ?? 500);
    if (error instanceof HttpError && error.retryAfterSeconds !== undefined) {
      reply.header('retry-after', String(error.retryAfterSeconds));
    }
    if (statusCode === 501) {
      request.log.warn(`${request.method} ${requestPath(request)}: not implemented`);
      return reply.code(statusCode).send(failure(statusCode, error.message));
    }
    if (statusCode >= 500) {
      request.log.error({ err: error }, 'operation failed');
      return reply.code(statusCode).send(failure(statusCode));
    }
    return reply.code(statusCode).send(failure(statusCode, error.message));
  });

  const unauthorized = (reply: FastifyReply) => reply.code(401).send(failure(401));

  /** Answers with the path's fault, if a test set one; a delay waits and lets the operation go on. */
  const applyFault =
    (path: string): onRequestHookHandler =>
    async (_request, reply) => {
      const fault = faults.get(path);
      if (!fault) return;
      switch (fault.kind) {
        case 'delay':
          await delays.wait(fault.ms);
          return;
        case 'http':
          return reply.code(fault.status).send(failure(fault.status, fault.msg));
        case 'status-false':
          return reply.code(200).send(failure(200, fault.msg));
        case 'malformed':
          return reply.code(200).type('application/json; charset=utf-8').send('{"status":true,"msg":"","data":{');
      }
    };

  const requireSession: onRequestHookHandler = async (request, reply) => {
    const session = authenticate(db, request.headers.authorization, now());
    if (!session) return unauthorized(reply);
    sessions.set(request, session);
  };

  const route = (path: string, operation: Operation | undefined) => {
    const onRequest = [applyFault(path)];
    if (!operation || operation.access === 'session') onRequest.push(requireSession);
    const answer = async (request: FastifyRequest): Promise<Envelope> => {
      if (!operation) throw new HttpError(501, 'Not Implemented');
      const upload = MULTIPART_PATHS.has(path) ? await readUpload(request) : undefined;
      const context = {
        db,
        now: now(),
        body: asRecord(request.body),
        rawBody: request.body,
        clientAddress: request.ip,
        origin: `${request.protocol}://${request.host}`,
        upload,
      };
      if (operation.access === 'public') return operation.handle(context);
      const session = sessions.get(request);
      if (!session) throw new HttpError(401, 'Unauthorized');
      return operation.handle({ ...context, session });
    };
    app.post(path, { onRequest }, async (request, reply) => {
      const envelope = await answer(request);
      const text = envelopeText(envelope);
      return text === null ? envelope : reply.type('application/json; charset=utf-8').send(text);
    });
  };

  registerPictureRoutes(app, db);

  const operations = new Map((options.operations ?? OPERATIONS).map((operation) => [operation.path, operation]));
  const paths = new Set([...CATALOGUE_PATHS, ...operations.keys()]);
  for (const path of paths) route(path, operations.get(path));

  // A record's document is fetched by GET at the host root, with the session's token like any operation.
  app.get<{ Params: { id: string } }>(DOCUMENT_ROUTE, { onRequest: [requireSession] }, async (request, reply) => {
    const session = sessions.get(request);
    if (!session) throw new HttpError(401, 'Unauthorized');
    const document = await invoiceDocument(
      db,
      session.store._id,
      request.params.id,
      { mayReadServicePayments: session.user.userType === 'admin' },
      { timeZone: options.timeZone ?? DEFAULT_TIME_ZONE },
    );
    if (!document) return reply.code(404).send(failure(404, 'Document not found'));
    return reply
      .type('application/pdf')
      .header('cache-control', 'no-store')
      .header('content-disposition', `inline; filename="${document.fileName}"`)
      .send(document.pdf);
  });

  if (options.faults) {
    app.post('/__test/faults', async (request, reply) => {
      const parsed = parseFaultRequest(request.body, paths);
      if (typeof parsed === 'string') return reply.code(400).send(failure(400, parsed));
      if (parsed.fault) faults.set(parsed.path, parsed.fault);
      else faults.delete(parsed.path);
      return { status: true, msg: '', data: { path: parsed.path, fault: parsed.fault } };
    });
    app.post('/__test/reset', async () => {
      faults.clear();
      delays.releaseAll();
      resetToSeed(db, buildSeed(now()));
      return { status: true, msg: 'Reset', data: null };
    });
  }

  if (options.webRoot) webAppPolicy = registerWebApp(app, options.webRoot);

  app.setNotFoundHandler((request, reply) => {
    const path = requestPath(request);
    const lower = path.toLowerCase();
    if (isBelow(lower, SESSION_ROOTS) && !authenticate(db, request.headers.authorization, now())) {
      return unauthorized(reply);
    }
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (options.webRoot && isPageRequest && !isBelow(lower, SERVICE_ROOTS)) return sendAppPage(reply, options.webRoot);
    return reply.code(404).send(failure(404));
  });

  return app;
}
