import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The measure of a light start: a blank Expo app — a page with one text — made from the project's own
 * Expo, React Native and React versions (its modules resolve to the project's node_modules), and
 * exported for the web the way the app is.
 */

const INDEX = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text testID="blank">Blank app</Text>;
}

registerRootComponent(App);
`;

// Metro must see the project's node_modules, which lie outside this folder.
const METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..', 'node_modules')];
module.exports = config;
`;

export type ReferenceApp = { folder: string; dist: string };

export function buildReferenceApp(projectRoot: string, benchFolder: string): ReferenceApp {
  const folder = join(benchFolder, 'reference');
  const dist = join(folder, 'dist');
  const projectPackage = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const versions = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((name) => [
      name,
      projectPackage.dependencies[name],
    ]),
  );
  const files: Record<string, string> = {
    'package.json': `${JSON.stringify({ name: 'blank-reference', private: true, main: 'index.js', dependencies: versions }, null, 2)}\n`,
    'app.json': `${JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
    'index.js': INDEX,
    'metro.config.js': METRO_CONFIG,
  };
  mkdirSync(folder, { recursive: true });
  // Built again only when what it is made of changed.
  const stamp = JSON.stringify(files);
  const stampFile = join(folder, '.built-from');
  if (existsSync(join(dist, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    return { folder, dist };
  }
  rmSync(dist, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  console.log('Building the blank reference app (expo export -p web)...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    cwd: folder,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0)
    throw new Error(`The reference app's web build failed (exit ${result.status ?? result.signal}).`);
  writeFileSync(stampFile, stamp);
  return { folder, dist };
}
