import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { removeExpiredSessions } from './auth';
import { CATALOGUE_PATHS, isBelow, SERVICE_ROOTS, SESSION_ROOTS } from './catalogue';
import { IN_MEMORY, openDatabase, resetToSeed, seedIfEmpty, type Database } from '../db';
import { DEFAULT_TIME_ZONE } from '../operations/storeTime';
import { registerDocuments } from '../documents/documentRoutes';
import { failure } from './envelope';
import { registerFaultControls } from './faultControls';
import { createFixture } from '../demo/fixture';
import { handleClientError } from './frameworkErrors';
import { registerHardening, requestPath } from './hardening';
import { DEFAULT_LIST_WINDOWS, type ListWindows } from '../operations/listWindows';
import type { Operation } from '../operations/operation';
import { registerOperations } from './operationRoutes';
import { OPERATIONS } from '../operations/index';
import { sessionGuard } from './sessionGuard';
import type { SeedData } from '../types';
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
  fixture?: (now: Date, timeZone: string) => SeedData;
  /** A certificate and key: the service then speaks HTTPS (see tls.ts). */
  https?: { cert: string | Buffer; key: string | Buffer };
  /**
   * The database (see db/database.ts). The server owns it and closes it when it closes. Default: a new
   * in-memory database.
   */
  database?: Database;
  /**
   * The store's zone (an IANA name): documents tell dates and times in it, and the dashboard's days
   * begin at its midnight. Default: Asia/Kolkata.
   */
  timeZone?: string;
  /** How many days back the orders and invoice lists reach besides the open records (see listWindows.ts). */
  listWindows?: ListWindows;
  /** The operations served; catalogue paths left out answer 501. Default: every operation of `OPERATIONS`. */
  operations?: readonly Operation[];
}

/**
 * The local service: every catalogue operation as a POST below "/", with bearer-token sessions, over
 * the records of its database (seeded with the demo data when empty). Operations not built yet answer
 * 501. Assembled from its parts: the hardening every request meets, the test controls, the documents
 * and the operations. Returned ready to `listen` or `inject`.
 */
export function createServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  const buildSeed = (at: Date) => (options.fixture ?? createFixture)(at, timeZone);
  const db = options.database ?? openDatabase(IN_MEMORY);
  seedIfEmpty(db, () => buildSeed(now()));
  removeExpiredSessions(db, now());

  // The HTTPS server is the same Fastify instance to every caller; only its transport differs.
  const app = Fastify({
    ...(options.https ? { https: options.https } : {}),
    logger: options.logger ? { level: 'warn', ...(options.logStream ? { stream: options.logStream } : {}) } : false,
    clientErrorHandler: handleClientError,
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const statusCode = error.statusCode ?? 400;
      reply.headers(hardening.securityHeaders(true)).code(statusCode).send(failure(statusCode));
    },
  });
  const hardening = registerHardening(app, { hosts: options.hosts ?? [] });
  app.addHook('onClose', (_instance, done) => {
    if (db.open) db.close();
    done();
  });

  const operations = new Map((options.operations ?? OPERATIONS).map((operation) => [operation.path, operation]));
  const paths = new Set([...CATALOGUE_PATHS, ...operations.keys()]);
  const guard = sessionGuard(db, now);
  const faults = registerFaultControls(app, {
    enabled: options.faults === true,
    paths,
    reset: () => resetToSeed(db, buildSeed(now())),
  });
  registerDocuments(app, { db, guard, timeZone });
  const listWindows = options.listWindows ?? DEFAULT_LIST_WINDOWS;
  registerOperations(app, { db, now, guard, operations, paths, listWindows, timeZone, faultHook: faults.hookFor });

  if (options.webRoot) hardening.setWebAppPolicy(registerWebApp(app, options.webRoot));
  const webRoot = options.webRoot;

  app.setNotFoundHandler((request, reply) => {
    const lower = requestPath(request).toLowerCase();
    if (isBelow(lower, SESSION_ROOTS) && !guard.hasSession(request)) return reply.code(401).send(failure(401));
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot && isPageRequest && !isBelow(lower, SERVICE_ROOTS)) return sendAppPage(reply, webRoot);
    return reply.code(404).send(failure(404));
  });

  return app;
}
