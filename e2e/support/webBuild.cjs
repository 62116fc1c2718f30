// Whether dist/ holds a web build of the current sources, and the build itself (expo export -p web).
const { spawnSync } = require('node:child_process');
const { existsSync, readdirSync, statSync } = require('node:fs');
const { join, resolve } = require('node:path');

const projectRoot = resolve(__dirname, '..', '..');

/** What the web build is made from; a change to any of these makes dist/ stale. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.json',
  'index.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  // The Expo CLI reads the build's settings (the optimisation flags among them) from these.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** Test files are not part of the bundle. */
const isTestFile = (name) => /\.test\.[jt]sx?$/.test(name) || name === '__tests__';

/** The newest change of a file below `path`; folders count by their files (removing a file means editing its importer). */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.') || isTestFile(entry)) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function webBuildIsStale(root = projectRoot) {
  const page = join(root, 'dist', 'index.html');
  if (!existsSync(page)) return true;
  const builtAt = statSync(page).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > builtAt);
}

/** Exports the web app into dist/ unless it is up to date. */
function ensureWebBuild(root = projectRoot) {
  if (!webBuildIsStale(root)) {
    console.log('Web build in dist/ is up to date.');
    return;
  }
  console.log('Building the web app (expo export -p web)...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
}

module.exports = { projectRoot, webBuildIsStale, ensureWebBuild };
