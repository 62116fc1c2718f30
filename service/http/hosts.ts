import { isIP } from 'node:net';

// Which names a request may give in its Host header. A page of another site whose name was made to
// resolve to this machine (DNS rebinding) still sends its own name, so it is turned away.

/** The host name of a Host header, in lower case, without port, brackets or a final dot; '' when malformed. */
export function hostName(header: string | undefined): string {
  const value = (header ?? '').trim().toLowerCase();
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    const rest = value.slice(end + 1);
    if (end < 0 || (rest !== '' && !/^:\d{1,5}$/.test(rest))) return '';
    return value.slice(1, end);
  }
  const match = /^([^:\s/@]+)(?::\d{1,5})?$/.exec(value);
  return match?.[1]?.replace(/\.$/, '') ?? '';
}

/** Whether a host name always means this machine: "localhost", a name below ".localhost", 127.0.0.0/8 or ::1. */
export function isLoopbackName(name: string): boolean {
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (isIP(name) === 4) return name.startsWith('127.');
  return name === '::1' || name === '0:0:0:0:0:0:0:1';
}

/** The names of a SERVICE_HOSTS setting: host names (a port may be given and is ignored), separated by commas or spaces. */
export function parseServiceHosts(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(/[\s,]+/)
    .map((entry) => hostName(entry))
    .filter((name) => name !== '');
}

/** An address as a socket reports it, with the IPv4-in-IPv6 prefix removed. */
function plainAddress(address: string | undefined): string {
  const value = (address ?? '').toLowerCase();
  return value.startsWith('::ffff:') && isIP(value.slice(7)) === 4 ? value.slice(7) : value;
}

/**
 * Whether a request may be answered: its Host names the address it reached this service on, a
 * loopback name, or one of the configured names.
 */
export function isAllowedHost(
  header: string | undefined,
  localAddress: string | undefined,
  configured: readonly string[],
): boolean {
  const name = hostName(header);
  if (!name) return false;
  if (isLoopbackName(name) || configured.includes(name)) return true;
  const own = plainAddress(localAddress);
  return own !== '' && plainAddress(name) === own;
}

/** A request line's target in absolute form ("http://host/path"), as a client speaking to a proxy sends it. */
const ABSOLUTE_FORM = /^[a-z][a-z\d+.-]*:\/\//i;

/** The authority of an absolute-form target, '' when it has none or cannot be read; undefined for any other form. */
function targetAuthority(target: string): string | undefined {
  if (!ABSOLUTE_FORM.test(target)) return undefined;
  try {
    return new URL(target).host;
  } catch {
    return '';
  }
}

/** The path and query of a request target: an absolute-form target without its scheme and authority. */
export function originForm(target: string): string {
  if (!ABSOLUTE_FORM.test(target)) return target;
  const rest = target.replace(ABSOLUTE_FORM, '').replace(/^[^/?#]*/, '');
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** What the Host check reads of a request: its raw header list (names and values in turn) and its target. */
export interface RequestTarget {
  rawHeaders: readonly string[];
  url?: string;
}

/**
 * Why a request is turned away before anything else, or null when it may be answered: 400 when it
 * carries more than one Host header (which would leave open which one it addresses), 421 when its
 * Host, or the host an absolute-form request line names, is not one this service answers for.
 */
export function refusedTarget(
  request: RequestTarget,
  localAddress: string | undefined,
  configured: readonly string[],
): 400 | 421 | null {
  const hosts = request.rawHeaders.filter((value, i) => i % 2 === 0 && value.toLowerCase() === 'host').length;
  if (hosts > 1) return 400;
  const host = request.rawHeaders.find(
    (value, i) => i % 2 === 1 && request.rawHeaders[i - 1]?.toLowerCase() === 'host',
  );
  if (!isAllowedHost(host, localAddress, configured)) return 421;
  const authority = targetAuthority(request.url ?? '');
  if (authority !== undefined && !isAllowedHost(authority, localAddress, configured)) return 421;
  return null;
}
