import { hostName, isAllowedHost, parseServiceHosts } from './hosts';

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
