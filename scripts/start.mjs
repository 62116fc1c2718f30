// npm start: builds the web app when dist/ is missing or older than its sources, then starts the
// local service serving it. HOST and PORT choose the address (default 127.0.0.1:8080); with TLS_CERT
// and TLS_KEY the service speaks HTTPS and prints its https address.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import webBuild from '../e2e/support/webBuild.cjs';

const { ensureWebBuild, projectRoot } = webBuild;

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const service = spawn(process.execPath, ['--import', 'tsx', join(projectRoot, 'service', 'main.ts')], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
