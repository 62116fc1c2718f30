// The web export's shared file, loaded when a file that uses it is loaded rather than at start.
//
// Expo's web export makes a file of each lazily loaded module (`import()`) with what it needs that the
// start-up script does not hold, then moves every module that two of those files hold into one shared
// file, `__common`, and has the page load that file before the start-up script. So whatever two
// features share (their form and QR libraries among it) would load at start, though no screen of the
// start runs it. This step of the serializer turns the shared file into a lazily loaded one: the page
// no longer loads it; a small preamble of the start-up script has the loader of lazily loaded files
// fetch it first whenever a file that uses one of its modules is asked for, once. A file that needs
// only a few small modules of it (the shell's screens: a hook or two of the data layer) finds copies
// of them in the start-up script and loads without it.
const { createHash } = require('node:crypto');

const SHARED_FILE = /(^|\/)__common-[^/]*\.js$/;

/** The prefix of the addresses of the build's files, as the export writes them into the scripts. */
function baseUrlOf(graph, options) {
  const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
  if (typeof baseUrl !== 'string') return '/';
  const decoded = options.serializerOptions == null ? decodeURIComponent(baseUrl) : baseUrl;
  return `${decoded.replace(/\/+$/, '')}/`;
}

/**
 * The preamble of the start-up script, as it runs in the page: it wraps the loader of lazily loaded
 * files (a global that the bundler's runtime sets while the start-up script runs) so that the files
 * named in `users` have the shared file loaded before them. A shared file that cannot be fetched fails
 * the load as any file would, and is fetched again on the next try.
 */
function loadSharedFileFirst(page, sharedUrl, users) {
  const prefix = typeof page.__METRO_GLOBAL_PREFIX__ === 'string' ? page.__METRO_GLOBAL_PREFIX__ : '';
  let loader;
  Object.defineProperty(page, `${prefix}__loadBundleAsync`, {
    configurable: true,
    enumerable: true,
    get: () => loader,
    set: (load) => {
      loader =
        typeof load !== 'function'
          ? load
          : (url) => (users[url] === 1 ? load(sharedUrl).then(() => load(url)) : load(url));
    },
  });
}

/** The preamble as one line of code. */
function preamble(sharedUrl, userUrls) {
  const code = loadSharedFileFirst
    .toString()
    .split('\n')
    .map((line) => line.trim())
    .join(' ');
  const users = JSON.stringify(Object.fromEntries(userUrls.map((url) => [url, 1])));
  return `(${code})(globalThis, ${JSON.stringify(sharedUrl)}, ${users});\n`;
}

/** A source map (its JSON text) of a script that got `lines` lines more at its top. */
function linesDown(mapSource, lines) {
  const map = JSON.parse(mapSource);
  if (typeof map.mappings === 'string') map.mappings = ';'.repeat(lines) + map.mappings;
  for (const section of map.sections ?? []) section.offset.line += lines;
  return JSON.stringify(map);
}

const hashOf = (source) => createHash('md5').update(source).digest('hex');

/** A script's module definitions (`__d(...)`, one or more lines each), by module id. */
function definitionsOf(source) {
  const starts = [...source.matchAll(/^__d\(/gm)].map((found) => found.index);
  const definitions = new Map();
  starts.forEach((start, i) => {
    let text = source.slice(start, starts[i + 1] ?? source.length);
    // The last one runs up to the script's closing comments.
    if (i === starts.length - 1) text = text.replace(/\n\/\/# [\s\S]*$/, '');
    const id = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/.exec(text)?.[1];
    if (id !== undefined) definitions.set(id, `${text.replace(/\s+$/, '')}\n`);
  });
  return definitions;
}

/**
 * Of the shared file's modules, those that the modules at `paths` run (directly, or through other
 * modules of the shared file).
 */
function sharedNeeds(paths, sharedModules, dependenciesOf) {
  const needed = new Set();
  const visit = (path) => {
    for (const dep of dependenciesOf(path)) {
      if (dep.async || !sharedModules.has(dep.absolutePath) || needed.has(dep.absolutePath)) continue;
      needed.add(dep.absolutePath);
      visit(dep.absolutePath);
    }
  };
  paths.forEach(visit);
  return needed;
}

/** At most this much of the shared file (minified) is copied into the start-up script for one file. */
const COPY_LIMIT_BYTES = 8 * 1024;

/**
 * Rewrites the export's files (`artifacts`, as Expo's serializer returns them) so that the shared
 * file loads on demand. `graph.dependenciesOf(path)` lists a module's dependencies as the graph holds
 * them ({ absolutePath, async }); `graph.idOf(path)` gives its module id. A lazily loaded file that
 * needs only a few small modules of the shared file gets copies of them in the start-up script instead
 * (the bundler's runtime keeps the first definition of a module), so it loads without the shared
 * file. Returns what it did, or why it left the files as they were.
 */
function loadSharedChunkOnDemand(artifacts, graph, { baseUrl = '/', copyLimit = COPY_LIMIT_BYTES } = {}) {
  const { dependenciesOf, idOf } = graph;
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => SHARED_FILE.test(artifact.filename));
  if (!shared) return { changed: false, reason: 'no shared file' };
  const entry = scripts.find(
    (artifact) => !artifact.metadata.isAsync && (artifact.metadata.requires ?? []).includes(shared.filename),
  );
  if (!entry) return { changed: false, reason: 'no start-up script loads the shared file' };

  const sharedModules = new Set(shared.metadata.modulePaths ?? []);
  const lazyFiles = scripts.filter((artifact) => artifact.metadata.isAsync && artifact !== shared);
  // A lazily loaded module that lies in the shared file itself would be asked for without a file of
  // its own to load first; the shared file then stays a part of the start.
  for (const artifact of [entry, ...lazyFiles, shared]) {
    for (const path of artifact.metadata.modulePaths ?? []) {
      if (dependenciesOf(path).some((dep) => dep.async && sharedModules.has(dep.absolutePath))) {
        return { changed: false, reason: `${path} loads a module of the shared file lazily` };
      }
    }
  }

  const definitions = definitionsOf(shared.source);
  const users = [];
  const copied = new Map();
  for (const artifact of lazyFiles) {
    const needed = [...sharedNeeds(artifact.metadata.modulePaths ?? [], sharedModules, dependenciesOf)];
    if (needed.length === 0) continue;
    const copies = needed.map((path) => definitions.get(String(idOf(path))));
    const size = copies.reduce((sum, text) => sum + (text?.length ?? Infinity), 0);
    if (size > copyLimit) {
      users.push(artifact);
      continue;
    }
    needed.forEach((path, i) => copied.set(path, copies[i]));
  }

  shared.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((name) => name !== shared.filename);
  const top =
    preamble(
      baseUrl + shared.filename,
      users.map((artifact) => baseUrl + artifact.filename),
    ) + [...copied.values()].join('');
  const source = top + entry.source;
  // The start-up script now names the shared file, so its name follows its content.
  const renamed = entry.filename.replace(/-[0-9a-f]+\.js$/, `-${hashOf(source)}.js`);
  const map = artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`);
  if (map) {
    map.filename = `${renamed}.map`;
    map.source = linesDown(map.source, top.split('\n').length - 1);
  }
  entry.source = source.split(entry.filename).join(renamed);
  entry.filename = renamed;
  return {
    changed: true,
    shared: shared.filename,
    users: users.map((artifact) => artifact.filename),
    copied: [...copied.keys()],
  };
}

/**
 * Wraps Expo's serializer (`config.serializer.customSerializer`): the web export's files get the
 * shared file on demand; every other output (development, Android) passes as it came.
 */
function withSharedChunkOnDemand(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options, ...rest) => {
    const output = await serializer(entryPoint, preModules, graph, options, ...rest);
    if (graph.transformOptions?.platform !== 'web' || graph.transformOptions?.dev) return output;
    let bundle = output;
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      try {
        bundle = JSON.parse(output);
      } catch {
        return output;
      }
    }
    if (!bundle || !Array.isArray(bundle.artifacts)) return output;
    const dependenciesOf = (path) =>
      [...(graph.dependencies.get(path)?.dependencies.values() ?? [])]
        .filter((dep) => typeof dep.absolutePath === 'string')
        .map((dep) => ({ absolutePath: dep.absolutePath, async: Boolean(dep.data?.data?.asyncType) }));
    const idOf = (path) => options.createModuleId(path);
    const outcome = loadSharedChunkOnDemand(
      bundle.artifacts,
      { dependenciesOf, idOf },
      { baseUrl: baseUrlOf(graph, options) },
    );
    if (!outcome.changed && outcome.reason !== 'no shared file') {
      console.warn(`The shared web file stays a part of the start: ${outcome.reason}.`);
    }
    return typeof output === 'string' ? JSON.stringify(bundle) : bundle;
  };
  // Expo's own marks on its serializer stay readable.
  return Object.assign(wrapped, serializer);
}

module.exports = { loadSharedChunkOnDemand, withSharedChunkOnDemand };
