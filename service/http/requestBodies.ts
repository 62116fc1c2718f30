import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './envelope';

// Operations read JSON bodies only. A web page may post a form or plain text to any address without
// asking first; JSON needs the browser's permission, which this service never gives to other sites.

/** The one operation whose body is a multipart form (the picked picture in the field "file"). */
export const MULTIPART_PATHS: ReadonlySet<string> = new Set(['/app/imageUpload']);

export const UNSUPPORTED_BODY_MESSAGE = 'Request body must be JSON (Content-Type: application/json)';

/** The media type of a Content-Type header, lower case, without its parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  if (length !== undefined) return Number(length) !== 0;
  return request.headers['transfer-encoding'] !== undefined;
}

function isMultipartUpload(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0] ?? '';
  return mediaType(request.headers['content-type']) === 'multipart/form-data' && MULTIPART_PATHS.has(path);
}

/** Whether the request's body may be read: JSON, none, or a multipart form where one is expected. */
export function isAcceptedBody(request: FastifyRequest): boolean {
  if (mediaType(request.headers['content-type']) === 'application/json') return true;
  return isMultipartUpload(request) || !hasBody(request);
}

export function refuseUnsupportedBody(reply: FastifyReply): FastifyReply {
  return reply.code(415).send({ status: false, msg: UNSUPPORTED_BODY_MESSAGE, data: null });
}

/** JSON bodies are parsed (an empty one is null); any other body is refused unless it is empty. */
export function installBodyParsers(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') done(null, null);
    else parseJson(request, String(body), done);
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    if (String(body) === '') done(null, null);
    // Until a multipart reader is registered, the upload's form reaches its operation unread.
    else if (isMultipartUpload(request)) done(null, undefined);
    else done(new HttpError(415, UNSUPPORTED_BODY_MESSAGE), undefined);
  });
}
