import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Serves the web build from `root`; unknown page paths get its index.html (see `sendAppPage`). */
export function registerWebApp(app: FastifyInstance, root: string): void {
  const absolute = resolve(root);
  if (!existsSync(join(absolute, 'index.html'))) throw new Error(`No web build in ${absolute} (index.html missing)`);
  app.register(fastifyStatic, {
    root: absolute,
    setHeaders(reply, path) {
      // The page names the current bundle, so it must never be cached; bundles have hashed names.
      if (path.endsWith('.html')) reply.header('cache-control', 'no-cache');
    },
  });
}

export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
}
