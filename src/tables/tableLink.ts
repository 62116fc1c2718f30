import { qrHost } from '../services/settings';

/**
 * The table's QR link: the QR host, "/qr/" and the table's code as one path segment; every character
 * that would end the segment or start a query or fragment is percent-encoded. (A code of only "." or
 * "..", which no segment can carry, is refused by the service.)
 */
export function tableQrLink(code: string, host: string = qrHost()): string {
  return `${host.replace(/\/+$/, '')}/qr/${encodeURIComponent(code)}`;
}
