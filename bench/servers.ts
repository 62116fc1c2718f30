import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import type { SeedName } from '../service/demo/bigFixture';

export type RunningServer = { url: string; stop(): Promise<void> };

/** A running service, and how long it took from its process started to listening (its records seeded). */
export type RunningService = RunningServer & { readyMs: number };

/**
 * The local service in a process of its own (so that its work does not share the measuring
 * process's thread), on a free port, its records in memory and seeded with `seed`, serving the web build.
 */
export function startService(projectRoot: string, seed: SeedName, webRoot: string): Promise<RunningService> {
  const startedAt = performance.now();
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(projectRoot, 'service', 'main.ts'), '--seed', seed],
    {
      cwd: projectRoot,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', SERVICE_DB: ':memory:', WEB_ROOT: webRoot },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const failed = (why: string) => reject(new Error(`The local service (${seed}) did not start: ${why}\n${output}`));
    child.once('exit', (code) => failed(`it ended with ${code}`));
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      output += text;
      const found = /local service: (http:\/\/\S+?)\/?\s/.exec(output);
      if (!found?.[1]) return;
      child.removeAllListeners('exit');
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({
        url: `${found[1]}/`,
        readyMs: performance.now() - startedAt,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a web build's folder as it is (no compression, like the service), index.html for other paths. */
export function serveFolder(root: string): Promise<RunningServer> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(root, path));
    // The separator keeps a sibling such as `dist-old` from passing as `dist`; `root` must
    // therefore come without a trailing one.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        stop: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
