/*
 * Checks how loadSharedChunkOnDemand rewrites a small made-up web export, without running the
 * bundler. Each test builds fresh files with exportFiles, hands them over with a dependency graph,
 * and then reads the same objects, because the rewrite changes them in place. Where load order
 * matters, pageWithLoader runs the preamble taken from the rewritten start-up script against a
 * plain object standing in for the page, and an array records the URLs requested. The last cases
 * take the paths where the rewrite declines and must leave its input alone.
 */
import { createHash } from 'node:crypto';

const { loadSharedChunkOnDemand } = require('./sharedChunkOnDemand') as {
  loadSharedChunkOnDemand: (
    artifacts: Artifact[],
    graph: { dependenciesOf: (path: string) => Dependency[]; idOf: (path: string) => number },
    options?: { baseUrl?: string; copyLimit?: number },
  ) => { changed: boolean; reason?: string; users?: string[]; copied?: string[] };
};

/**
 * Mutable on purpose: the rewrite assigns to `filename`, `source` and `metadata`, and the tests
 * look at the results on these same objects.
 */
type Artifact = {
  type: 'js' | 'map';
  filename: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
};
type Dependency = { absolutePath: string; async: boolean };

const WEB = '_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-0a.js`;
const SHARED = `${WEB}/__common-0b.js`;
/**
 * The suffix after the dash has to be hexadecimal: the rewrite swaps that part of the name for the
 * new content hash, and the tests find the script again by the same pattern.
 */
const ENTRY = `${WEB}/index-0c.js`;
const ORDERS = `${WEB}/screens-0d.js`;
const SHELL = `${WEB}/sessionScreens-0e.js`;
const HTTP = `${WEB}/httpLibrary-0f.js`;

/** Module ids, as the bundler numbers them. */
const IDS: Record<string, number> = {
  '/app/index.ts': 0,
  '/nm/forms.js': 1,
  '/app/useLoad.ts': 2,
  '/app/loadOptions.ts': 3,
  '/app/orders/screens.ts': 4,
  '/app/shell/screens.ts': 5,
  '/app/httpLibrary.ts': 6,
};
/**
 * The shape matters: the rewrite finds a definition by `__d(` at the start of a line and reads its
 * id from the closing `},id,[deps]);`. A definition it could not read would count as infinitely
 * large, and its users would then wait for the shared file instead of getting a copy.
 */
const define = (path: string, body: string, deps: string[] = []) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${IDS[path]},[${deps.map((dep) => IDS[dep]).join(',')}]);`;

/**
 * An export as Expo's serializer makes it: the start-up script (which imports the orders', the shell's
 * and the HTTP library's files lazily) requiring the runtime and the shared file. The orders use the
 * shared form library (big) and the load hook; the shell's screens use the load hook alone (small,
 * with the module of its options); the HTTP library uses nothing shared.
 */
function exportFiles(): Artifact[] {
  return [
    { type: 'js', filename: RUNTIME, source: 'var __METRO_GLOBAL_PREFIX__="";', metadata: { requires: [] } },
    {
      type: 'js',
      filename: ENTRY,
      source: `${define('/app/index.ts', 'entry')}\n__r(0);\n//# sourceMappingURL=/${ENTRY}.map`,
      metadata: { isAsync: false, requires: [RUNTIME, SHARED], modulePaths: ['/app/index.ts'] },
    },
    { type: 'map', filename: `${ENTRY}.map`, source: '{"version":3,"mappings":"AAAA;CAAC"}', metadata: {} },
    {
      type: 'js',
      filename: SHARED,
      source: [
        define('/nm/forms.js', `forms${'.'.repeat(200)}`),
        define('/app/useLoad.ts', 'load', ['/app/loadOptions.ts']),
        define('/app/loadOptions.ts', 'options'),
        `//# sourceMappingURL=/${SHARED}.map`,
      ].join('\n'),
      metadata: {
        isAsync: false,
        requires: [RUNTIME],
        modulePaths: ['/nm/forms.js', '/app/useLoad.ts', '/app/loadOptions.ts'],
      },
    },
    {
      type: 'js',
      filename: ORDERS,
      source: define('/app/orders/screens.ts', 'orders', ['/nm/forms.js', '/app/useLoad.ts']),
      metadata: { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/orders/screens.ts'] },
    },
    {
      type: 'js',
      filename: SHELL,
      source: define('/app/shell/screens.ts', 'shell', ['/app/useLoad.ts']),
      metadata: { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/shell/screens.ts'] },
    },
    {
      type: 'js',
      filename: HTTP,
      source: define('/app/httpLibrary.ts', 'http'),
      metadata: { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/httpLibrary.ts'] },
    },
  ];
}

/**
 * Only the imports with `async: false` count as needs of the shared file. They are followed
 * through it, so the shell's screens, which name just useLoad, need loadOptions as well.
 */
const GRAPH: Record<string, Dependency[]> = {
  '/app/index.ts': [
    { absolutePath: '/app/orders/screens.ts', async: true },
    { absolutePath: '/app/shell/screens.ts', async: true },
    { absolutePath: '/app/httpLibrary.ts', async: true },
  ],
  '/app/orders/screens.ts': [
    { absolutePath: '/nm/forms.js', async: false },
    { absolutePath: '/app/useLoad.ts', async: false },
  ],
  '/app/shell/screens.ts': [{ absolutePath: '/app/useLoad.ts', async: false }],
  '/app/useLoad.ts': [{ absolutePath: '/app/loadOptions.ts', async: false }],
};
const graphOf = (graph: Record<string, Dependency[]>) => ({
  // Modules without an entry, such as the form library, have no dependencies.
  dependenciesOf: (path: string) => graph[path] ?? [],
  idOf: (path: string) => IDS[path] as number,
});
/**
 * Chosen to fall between the two users. The shell's copies, useLoad and loadOptions, come to 42 +
 * 44 = 86 characters with their line ends and fit in 150; the orders also need the form library's
 * 242, 328 in all, and do not. Under the default limit of 8 KiB both would be copied and no file
 * would be left to wait for the shared one.
 */
const OPTIONS = { copyLimit: 150 };

const byName = (files: Artifact[], name: RegExp) => files.find((file) => name.test(file.filename)) as Artifact;

/** Runs the start-up script's preamble on a page whose runtime then installs `load` as its loader. */
function pageWithLoader(entrySource: string, load: (url: string) => Promise<void>) {
  const page: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '' };
  // The preamble is written as a single line, so everything up to the first line break is the
  // whole of it.
  const preamble = entrySource.slice(0, entrySource.indexOf('\n'));
  // The parameter named `globalThis` shadows the real global, so the accessor is defined on `page`
  // and nothing leaks between tests.
  new Function('globalThis', preamble)(page);
  // This assignment goes through the preamble's setter, which wraps `load`; the read below returns
  // the wrapped loader, not the function passed in.
  page.__loadBundleAsync = load;
  return page.__loadBundleAsync as (url: string) => Promise<void>;
}

describe('the shared web file, loaded on demand', () => {
  it('leaves the page and is loaded before the lazily loaded files that use much of it', async () => {
    const files = exportFiles();
    expect(loadSharedChunkOnDemand(files, graphOf(GRAPH), OPTIONS)).toMatchObject({ changed: true, users: [ORDERS] });

    const shared = byName(files, /__common-/);
    const entry = byName(files, /index-[0-9a-f]+\.js$/);
    // Out of the page's scripts: the page loads only what is not lazily loaded.
    expect(shared.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([RUNTIME]);
    // The start-up script names the shared file now; its name follows its content, and its map's with it.
    const hash = createHash('md5').update(entry.source.replace(entry.filename, ENTRY)).digest('hex');
    // The hash is taken before the script's own name is replaced inside it, so the test puts the
    // old name back first.
    expect(entry.filename).toBe(`${WEB}/index-${hash}.js`);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);

    const loaded: string[] = [];
    const load = pageWithLoader(entry.source, async (url) => void loaded.push(url));
    await load(`/${HTTP}`);
    await load(`/${SHELL}`);
    expect(loaded).toEqual([`/${HTTP}`, `/${SHELL}`]);
    await load(`/${ORDERS}`);
    expect(loaded).toEqual([`/${HTTP}`, `/${SHELL}`, `/${SHARED}`, `/${ORDERS}`]);
  });

  it('copies into the start-up script the few small modules a file needs of it, and moves the map down by them', () => {
    const files = exportFiles();
    const outcome = loadSharedChunkOnDemand(files, graphOf(GRAPH), OPTIONS);
    // Needs are collected depth first: the hook, then the module it depends on. The copies keep
    // that order.
    expect(outcome.copied).toEqual(['/app/useLoad.ts', '/app/loadOptions.ts']);

    const entry = byName(files, /index-[0-9a-f]+\.js$/);
    const lines = entry.source.split('\n');
    // The preamble, the copies, then the script as it was.
    expect(lines.slice(1)).toEqual([
      define('/app/useLoad.ts', 'load', ['/app/loadOptions.ts']),
      define('/app/loadOptions.ts', 'options'),
      define('/app/index.ts', 'entry'),
      '__r(0);',
      `//# sourceMappingURL=/${entry.filename}.map`,
    ]);
    const maps = files.filter((file) => file.type === 'map');
    // Three lines were added on top, the preamble and two copies, and each `;` in the mappings
    // skips one generated line.
    expect(maps.map((file) => [file.filename, JSON.parse(file.source).mappings])).toEqual([
      [`${entry.filename}.map`, ';;;AAAA;CAAC'],
    ]);
    // The shared file keeps its own definitions (the runtime keeps the first one).
    expect(byName(files, /__common-/).source).toContain(define('/app/useLoad.ts', 'load', ['/app/loadOptions.ts']));
  });

  it('fails the load of a file that uses it while it cannot be fetched, and fetches it again on the next try', async () => {
    const files = exportFiles();
    loadSharedChunkOnDemand(files, graphOf(GRAPH), { ...OPTIONS, baseUrl: '/app/' });
    const asked: string[] = [];
    let reachable = false;
    const load = pageWithLoader(byName(files, /index-/).source, async (url) => {
      // Noted before the throw, so failed requests are listed too.
      asked.push(url);
      if (!reachable && url.includes('__common-')) throw new Error(`Loading module ${url} failed.`);
    });

    await expect(load(`/app/${ORDERS}`)).rejects.toThrow('__common-0b.js');
    // The orders' file is not requested at all once the shared file has failed.
    expect(asked).toEqual([`/app/${SHARED}`]);
    reachable = true;
    await load(`/app/${ORDERS}`);
    expect(asked).toEqual([`/app/${SHARED}`, `/app/${SHARED}`, `/app/${ORDERS}`]);
  });

  it.each([
    [
      'an export without a shared file',
      (files: Artifact[]) => files.filter((file) => !/__common-/.test(file.filename)),
      GRAPH,
      'no shared file',
    ],
    [
      'a module of the shared file that is itself imported lazily',
      (files: Artifact[]) => files,
      { ...GRAPH, '/app/orders/screens.ts': [{ absolutePath: '/nm/forms.js', async: true }] },
      '/app/orders/screens.ts loads a module of the shared file lazily',
    ],
  ])('leaves %s as it is', (_case, pick, graph, reason) => {
    const files = pick(exportFiles());
    const before = JSON.stringify(files);
    expect(loadSharedChunkOnDemand(files, graphOf(graph), OPTIONS)).toEqual({ changed: false, reason });
    // Comparing the serialized files shows that the refusal came before any change was made in
    // place.
    expect(JSON.stringify(files)).toBe(before);
  });
});
