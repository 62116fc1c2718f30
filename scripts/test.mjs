// npm test: type-check, format check, lint (no warnings allowed), unit and component tests (Jest), the Android
// bundle, then the browser tests in Chromium.
// Stops at the first step that fails. Chromium is looked for (or installed) first, so that a machine
// without one fails at once rather than after the other steps.
import { spawnSync } from 'node:child_process';

import chromium from '../e2e/support/chromium.cjs';
import webBuild from '../e2e/support/webBuild.cjs';
import { runE2e } from './e2e.mjs';

function step(title, command, args) {
  console.log(`\n=== ${title}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: webBuild.projectRoot, stdio: 'inherit' });
  const status = result.status ?? 1;
  console.log(`=== ${title}: ${status === 0 ? 'passed' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  if (status !== 0) process.exit(status);
}

try {
  chromium.ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

step('Type-check', 'npm', ['run', 'typecheck']);
step('Format check', 'npm', ['run', 'format:check']);
step('Lint', 'npm', ['run', 'lint']);
step('Jest', 'npx', ['jest', '--ci']);
// The Android build is not run here, but its bundle must resolve every module of the Android layer.
step('Android bundle', 'npm', ['run', 'android:bundle']);

console.log('\n=== Browser tests');
const started = Date.now();
const status = runE2e();
console.log(
  `=== Browser tests: ${status === 0 ? 'passed' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
);
process.exit(status);
