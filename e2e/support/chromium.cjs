// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else chromium or chromium-browser
// on PATH. As root on Debian or Ubuntu a missing one is installed with apt-get; Playwright's own
// browser download is never used.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | undefined} */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable.`);
    return configured;
  }
  for (const dir of (process.env.PATH || '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

const canInstallWithApt = () => process.getuid?.() === 0 && existsSync('/etc/debian_version');

function aptGet(args) {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** Finds Chromium, installing Debian's package when allowed; throws with install advice otherwise. */
function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (canInstallWithApt()) {
    console.log('Chromium not found; installing the Debian package "chromium" with apt-get...');
    if (!aptGet(['update']) || !aptGet(['install', '-y', 'chromium']))
      throw new Error('Installing Chromium with apt-get failed.');
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    [
      'The browser tests need Chromium, and none was found (looked at CHROMIUM_PATH and for chromium or chromium-browser on PATH).',
      'Install it, for example:',
      '  Debian:  sudo apt-get install chromium',
      '  Ubuntu:  sudo apt-get install chromium-browser',
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    ].join('\n'),
  );
}

module.exports = { findChromium, ensureChromium };
