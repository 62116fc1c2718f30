import { join } from 'node:path';

import { ensureWebBuild, projectRoot } from './support/webBuild.cjs';
import { createServer } from '../service/http/server';

/**
 * Builds the web app once (when stale) and starts the local service on a free port, with its fault
 * controls; the tests reach it at E2E_BASE_URL. Returns the teardown that stops it.
 */
export default async function globalSetup() {
  ensureWebBuild();
  const app = createServer({ faults: true, webRoot: join(projectRoot, 'dist') });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.env.E2E_BASE_URL = `${address}/`;
  return async () => {
    await app.close();
  };
}
