/*
 * Tests the TLS settings at two levels: tlsFromEnv called directly with small environments, and
 * main.ts run as a child process that is spoken to over HTTPS. One key and self-signed certificate
 * are made before the tests, and their paths are handed to the child through its environment. The
 * child's printed output tells a test where to connect, or why the start was refused.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_LOGINS } from '../demo/demoLogins';
import { tlsFromEnv } from './tls';

// The service started with a throw-away self-signed certificate, made here for 127.0.0.1.

jest.setTimeout(60_000);

const admin = DEMO_LOGINS[0]!;
let folder = '';
let certFile = '';
let keyFile = '';
/**
 * The process started last. Each start overwrites it, so a test has to end its own process before
 * the next one starts: the clean-up reaches only this one.
 */
let child: ChildProcess | undefined;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'service-tls-'));
  certFile = join(folder, 'cert.pem');
  keyFile = join(folder, 'key.pem');
  // `-nodes` leaves the key without a passphrase, since tlsFromEnv hands over only the certificate
  // and key. The IP entry in subjectAltName is needed because Node checks an IP address against
  // those entries, not against the CN.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
});

afterAll(() => {
  // A process ended by a signal keeps a null exitCode, so both fields must be null before it
  // counts as still running.
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

describe('the TLS settings', () => {
  // The half-set rows throw before any file is read. In the last row the certificate is read
  // first, so the key's path never matters.
  it.each([
    ['neither', {}, undefined],
    ['only the certificate', { TLS_CERT: 'cert.pem' }, 'TLS_CERT and TLS_KEY must be set together'],
    ['only the key', { TLS_KEY: 'key.pem' }, 'TLS_CERT and TLS_KEY must be set together'],
    [
      'a certificate that cannot be read',
      { TLS_CERT: '/no/such/cert.pem', TLS_KEY: 'key.pem' },
      'TLS_CERT: cannot read',
    ],
  ])('with %s', (_case, env, message) => {
    if (message === undefined) expect(tlsFromEnv(env)).toBeUndefined();
    else expect(() => tlsFromEnv(env)).toThrow(message);
  });
});

function startService(env: Record<string, string>) {
  // Port 0 lets the system pick a free port, so the real one is known only from the printed
  // address. `env` is spread last and wins over the values before it.
  child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, SERVICE_DB: ':memory:', PORT: '0', HOST: '127.0.0.1', WEB_ROOT: folder, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise<{ url: string | null; output: string }>((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /local service: (\S+)/.exec(output);
      if (found?.[1]) resolve({ url: found[1], output });
    };
    child?.stdout?.on('data', read);
    child?.stderr?.on('data', read);
    // An exit before the address appears gives a null url instead of a rejection, so a refused
    // start can be asserted like any result. After the address, the promise is already settled and
    // this does nothing.
    child?.on('exit', () => resolve({ url: null, output }));
  });
}

function postOverHttps(url: string, body: unknown, ca: Buffer): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // The self-signed certificate serves as its own authority here. Verification stays on, so a
    // certificate that doesn't match rejects the promise through 'error'.
    const req = request(url, { method: 'POST', ca, headers: { 'content-type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('the service with a certificate and key', () => {
  it('prints its https address and signs in over HTTPS that the certificate verifies', async () => {
    const { url, output } = await startService({ TLS_CERT: certFile, TLS_KEY: keyFile });
    expect(output).not.toContain('Error');
    expect(url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);

    // The url ends in a slash, as checked above, so the path is added without one.
    const reply = await postOverHttps(
      `${url}public/login`,
      { user: admin.userName, password: admin.password },
      readFileSync(certFile),
    );
    expect(reply).toMatchObject({ status: true, uType: 'admin' });
    expect(typeof reply.token).toBe('string');
    child?.kill('SIGTERM');
  });

  it('stops with a message when only one of the two is given', async () => {
    const { url, output } = await startService({ TLS_CERT: certFile });
    expect(url).toBeNull();
    expect(output).toContain('TLS_CERT and TLS_KEY must be set together');
  });
});
