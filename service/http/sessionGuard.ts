import type { FastifyRequest, onRequestHookHandler } from 'fastify';

import { authenticate, type Session } from './auth';
import type { Database } from '../db';
import { failure, HttpError } from './envelope';

/** Finds the caller's session for the routes that need one; a request without a live one answers 401. */
export interface SessionGuard {
  /** The hook that answers 401 unless the request carries the bearer token of a live session. */
  require: onRequestHookHandler;
  /** The session that `require` found. */
  sessionOf(request: FastifyRequest): Session;
  /** Whether the request carries a live session's token (for paths no route serves). */
  hasSession(request: FastifyRequest): boolean;
}

export function sessionGuard(db: Database, now: () => Date): SessionGuard {
  const sessions = new WeakMap<FastifyRequest, Session>();
  return {
    require: async (request, reply) => {
      const session = authenticate(db, request.headers.authorization, now());
      if (!session) return reply.code(401).send(failure(401));
      sessions.set(request, session);
    },
    sessionOf(request) {
      const session = sessions.get(request);
      if (!session) throw new HttpError(401, 'Unauthorized');
      return session;
    },
    hasSession: (request) => authenticate(db, request.headers.authorization, now()) !== null,
  };
}
