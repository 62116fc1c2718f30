import type { Socket } from 'node:net';
import { STATUS_CODES } from 'node:http';

import { COMMON_SECURITY_HEADERS, SERVICE_REPLY_POLICY } from './securityHeaders';

// Requests that never reach a route (a request line or headers the HTTP parser refuses) are answered
// on the socket itself, in the service's envelope like every other reply.

function clientErrorStatus(code: string | undefined): number {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

/** The raw reply for a request the HTTP parser refused. */
export function clientErrorReply(code: string | undefined): string {
  const statusCode = clientErrorStatus(code);
  const reason = STATUS_CODES[statusCode] ?? 'Bad Request';
  const body = JSON.stringify({ status: false, msg: reason, data: null });
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-store',
    'content-security-policy': SERVICE_REPLY_POLICY,
    ...COMMON_SECURITY_HEADERS,
    connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${statusCode} ${reason}`, ...lines, '', body].join('\r\n');
}

export function handleClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) socket.write(clientErrorReply(error.code));
  socket.destroy(error);
}
