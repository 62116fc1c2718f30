import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { webAppPolicy } from './securityHeaders';

/**
 * Serves the web build from `root`; unknown page paths get its index.html (see `sendAppPage`).
 * Returns the content security policy of the build's page.
 */
export function registerWebApp(app: FastifyInstance, root: string): string {
  const absolute = resolve(root);
  const page = join(absolute, 'index.html');
  if (!existsSync(page)) throw new Error(`No web build in ${absolute} (index.html missing)`);
  app.register(fastifyStatic, {
    root: absolute,
    setHeaders(reply, path) {
      // The page names the current bundle, so it must never be cached; bundles have hashed names.
      if (path.endsWith('.html')) reply.header('cache-control', 'no-cache');
    },
  });
  return webAppPolicy(readFileSync(page, 'utf8'));
}

/**
 * Answers with the build's index.html, uncached. The page is small and sent whole: streamed with
 * `sendFile` from the not-found handler, it piled up close listeners on the response (Node's
 * MaxListenersExceededWarning on every deep link).
 */
export function sendAppPage(reply: FastifyReply, root: string): FastifyReply {
  const page = readFileSync(join(resolve(root), 'index.html'), 'utf8');
  return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(page);
}
