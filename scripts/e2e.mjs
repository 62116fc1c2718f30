// npm run e2e: the browser tests (Playwright's runner) in Debian's Chromium; extra arguments go to
// `playwright test`. See e2e/support/chromium.cjs for where Chromium comes from.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

import chromium from '../e2e/support/chromium.cjs';
import webBuild from '../e2e/support/webBuild.cjs';

/** Runs the browser tests; returns the exit status. */
export function runE2e(args = []) {
  const executable = chromium.ensureChromium();
  console.log(`Browser tests in ${executable}`);
  const result = spawnSync('npx', ['playwright', 'test', ...args], {
    cwd: webBuild.projectRoot,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: executable, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  return result.status ?? 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    process.exit(runE2e(process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
