/*
 * Pins, table by table, how a request's host is read and judged. A name is first taken out of the
 * Host header, then compared with the configured hosts and the local address of the connection;
 * refusedTarget applies this to a whole request and yields null or the HTTP status to refuse it
 * with. originForm covers the path side of the same targets.
 */
import { hostName, isAllowedHost, originForm, parseServiceHosts, refusedTarget } from './hosts';

describe('host names of Host headers', () => {
  test.each([
    ['127.0.0.1:8080', '127.0.0.1'],
    ['LocalHost', 'localhost'],
    ['[::1]:8080', '::1'],
    ['shop.example.', 'shop.example'],
    ['', ''],
    ['a b', ''],
    ['user@evil.example', ''],
    ['[::1', ''],
    ['[::1]x', ''],
    ['evil.example:80:80', ''],
  ])('%j is read as %j', (header, name) => {
    expect(hostName(header)).toBe(name);
  });
});

describe('allowed hosts', () => {
  const configured = parseServiceHosts(' till.local:8080, Back-Office.example ');

  test('SERVICE_HOSTS lists names, ports and case ignored', () => {
    expect(configured).toEqual(['till.local', 'back-office.example']);
  });

  test.each([
    ['localhost:8080', '127.0.0.1', true],
    ['app.localhost', '127.0.0.1', true],
    ['127.0.0.1:8080', '127.0.0.1', true],
    ['127.1.2.3', '127.0.0.1', true],
    ['[::1]:8080', '::1', true],
    ['till.local', '192.168.1.5', true],
    ['192.168.1.5:8080', '::ffff:192.168.1.5', true],
    ['192.168.1.5:8080', '192.168.1.5', true],
    ['192.168.1.6:8080', '192.168.1.5', false],
    ['evil.example', '127.0.0.1', false],
    ['localhost.evil.example', '127.0.0.1', false],
    ['127.0.0.1.evil.example', '127.0.0.1', false],
    [undefined, '127.0.0.1', false],
    ['', undefined, false],
  ])('Host %j on %j: %s', (header, localAddress, allowed) => {
    expect(isAllowedHost(header, localAddress, configured)).toBe(allowed);
  });
});

describe('request targets', () => {
  const configured = ['till.example'];

  // rawHeaders alternates names and values, so "Host" as the value of X-Name does not count as a
  // second header. A repeated Host is refused with 400 even when both values agree. With an
  // absolute target, the header and the target must both name an allowed host.
  test.each([
    ['one Host header', ['Host', '127.0.0.1:8080', 'Accept', '*/*'], '/app/x', null],
    ['two Host headers', ['Host', '127.0.0.1', 'host', 'evil.example'], '/app/x', 400],
    ['two equal Host headers', ['Host', '127.0.0.1', 'HOST', '127.0.0.1'], '/', 400],
    ['a header whose value is "Host"', ['X-Name', 'Host', 'Host', '127.0.0.1'], '/', null],
    ['no Host header', ['Accept', '*/*'], '/', 421],
    ['an absolute target naming another host', ['Host', '127.0.0.1'], 'http://evil.example/app/x', 421],
    ['an absolute target naming a host under user info', ['Host', '127.0.0.1'], 'http://127.0.0.1@evil.example/', 421],
    ['an absolute target without a host', ['Host', '127.0.0.1'], 'http://', 421],
    ['an absolute target naming a configured host', ['Host', 'till.example'], 'http://till.example:8080/app/x', null],
    ['an absolute target naming a loopback name', ['Host', '127.0.0.1'], 'HTTPS://localhost/?q=1', null],
    ['an absolute target of this host with another Host', ['Host', 'evil.example'], 'http://127.0.0.1/', 421],
  ])('%s: %j %s answers %s', (_name, rawHeaders, url, refusal) => {
    expect(refusedTarget({ rawHeaders, url }, '127.0.0.1', configured)).toBe(refusal);
  });

  // A target without a path gets "/", also in front of a query, so the result begins with a slash
  // in each row.
  test.each([
    ['/app/x?y=1', '/app/x?y=1'],
    ['http://127.0.0.1:8080/app/x?y=1', '/app/x?y=1'],
    ['http://127.0.0.1:8080', '/'],
    ['http://127.0.0.1?y=1', '/?y=1'],
  ])('%s is read as the path and query %s', (target, path) => {
    expect(originForm(target)).toBe(path);
  });
});
