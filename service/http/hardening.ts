import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isBelow, SERVICE_ROOTS } from './catalogue';
import { failure, HttpError } from './envelope';
import { originForm, refusedTarget } from './hosts';
import { installBodyParsers, isAcceptedBody, refuseUnsupportedBody } from './requestBodies';
import { COMMON_SECURITY_HEADERS, SERVICE_REPLY_POLICY } from './securityHeaders';
import { UPLOAD_LIMITS } from './uploads';

/** The request path without its query, percent-decoding undone where possible. */
export function requestPath(request: FastifyRequest): string {
  const path = originForm(request.url).split('?')[0] ?? '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export interface Hardening {
  /** The headers every reply carries; operation replies are never stored by a cache. */
  securityHeaders(isServicePath: boolean): Record<string, string>;
  /** Sets the content security policy of the web app's page, once it is served. */
  setWebAppPolicy(policy: string): void;
}

/**
 * What every request meets before its route: the security headers, then the Host check (400, 421),
 * then the body's type (415); JSON bodies only, except the picture upload's form. Errors answer in the
 * envelope, and a failure of the service itself never shows its cause.
 */
export function registerHardening(app: FastifyInstance, options: { hosts: readonly string[] }): Hardening {
  let webAppPolicy: string | undefined;
  const hardening: Hardening = {
    securityHeaders(isServicePath) {
      const policy = isServicePath || !webAppPolicy ? SERVICE_REPLY_POLICY : webAppPolicy;
      return {
        ...COMMON_SECURITY_HEADERS,
        'content-security-policy': policy,
        ...(isServicePath ? { 'cache-control': 'no-store' } : {}),
      };
    },
    setWebAppPolicy(policy) {
      webAppPolicy = policy;
    },
  };

  installBodyParsers(app);
  // Reads the upload's multipart form (and only that: other operations refuse such bodies first).
  void app.register(multipart, { limits: UPLOAD_LIMITS });

  app.addHook('onRequest', async (request, reply) => {
    const path = requestPath(request);
    reply.headers(hardening.securityHeaders(isBelow(path.toLowerCase(), SERVICE_ROOTS)));
    const refused = refusedTarget(request.raw, request.socket?.localAddress, options.hosts);
    if (refused) return reply.code(refused).send(failure(refused));
    if (!isAcceptedBody(request)) return refuseUnsupportedBody(reply);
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

  return hardening;
}
