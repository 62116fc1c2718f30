import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { DOCUMENT_ROUTE, invoiceDocument } from './invoiceDocument';
import { failure } from '../http/envelope';
import { registerPictureRoutes } from '../operations/images';
import type { SessionGuard } from '../http/sessionGuard';

/**
 * The documents: a record's PDF, fetched by GET at the host root with the session's token like any
 * operation, and the kept pictures, served to anyone (menu pictures are public).
 */
export function registerDocuments(
  app: FastifyInstance,
  options: { db: Database; guard: SessionGuard; timeZone: string },
): void {
  const { db, guard, timeZone } = options;
  registerPictureRoutes(app, db);

  app.get<{ Params: { id: string } }>(DOCUMENT_ROUTE, { onRequest: [guard.require] }, async (request, reply) => {
    const session = guard.sessionOf(request);
    const document = await invoiceDocument(
      db,
      session.store._id,
      request.params.id,
      { mayReadServicePayments: session.user.userType === 'admin' },
      { timeZone },
    );
    if (!document) return reply.code(404).send(failure(404, 'Document not found'));
    return reply
      .type('application/pdf')
      .header('cache-control', 'no-store')
      .header('content-disposition', `inline; filename="${document.fileName}"`)
      .send(document.pdf);
  });
}
