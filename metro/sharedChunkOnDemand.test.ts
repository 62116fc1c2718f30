import { createHash } from 'node:crypto';

const { loadSharedChunkOnDemand } = require('./sharedChunkOnDemand') as {
  loadSharedChunkOnDemand: (
    artifacts: Artifact[],
    dependenciesOf: (path: string) => Dependency[],
    baseUrl?: string,
  ) => { changed: boolean; reason?: string; users?: string[] };
};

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
const ENTRY = `${WEB}/index-0c.js`;

/**
 * An export as Expo's serializer makes it: the start-up script (which imports the orders' and the
 * HTTP library's files lazily) requiring the runtime and the shared file; the orders use the shared
 * form library, the HTTP library uses nothing shared.
 */
function exportFiles(): Artifact[] {
  return [
    { type: 'js', filename: RUNTIME, source: 'var __METRO_GLOBAL_PREFIX__="";', metadata: { requires: [] } },
    {
      type: 'js',
      filename: ENTRY,
      source: '__d(entry);\n//# sourceMappingURL=/_expo/static/js/web/index-0c.js.map',
      metadata: { isAsync: false, requires: [RUNTIME, SHARED], modulePaths: ['/app/index.ts'] },
    },
    { type: 'map', filename: `${ENTRY}.map`, source: '{"version":3,"mappings":"AAAA;CAAC"}', metadata: {} },
    {
      type: 'js',
      filename: SHARED,
      source: '__d(forms);',
      metadata: { isAsync: false, requires: [RUNTIME], modulePaths: ['/nm/forms.js'] },
    },
    {
      type: 'js',
      filename: `${WEB}/screens-0d.js`,
      source: '__d(orders);',
      metadata: { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/orders/screens.ts', '/app/orders/Form.tsx'] },
    },
    {
      type: 'js',
      filename: `${WEB}/httpLibrary-0e.js`,
      source: '__d(http);',
      metadata: { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/httpLibrary.ts'] },
    },
  ];
}

const GRAPH: Record<string, Dependency[]> = {
  '/app/index.ts': [
    { absolutePath: '/app/orders/screens.ts', async: true },
    { absolutePath: '/app/httpLibrary.ts', async: true },
  ],
  '/app/orders/screens.ts': [{ absolutePath: '/app/orders/Form.tsx', async: false }],
  '/app/orders/Form.tsx': [{ absolutePath: '/nm/forms.js', async: false }],
  '/app/httpLibrary.ts': [],
};
const dependenciesOf = (graph: Record<string, Dependency[]>) => (path: string) => graph[path] ?? [];

const byName = (files: Artifact[], name: RegExp) => files.find((file) => name.test(file.filename)) as Artifact;

/** Runs the start-up script's preamble on a page whose runtime then installs `load` as its loader. */
function pageWithLoader(entrySource: string, load: (url: string) => Promise<void>) {
  const page: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '' };
  const preamble = entrySource.slice(0, entrySource.indexOf('\n__d('));
  new Function('globalThis', preamble)(page);
  page.__loadBundleAsync = load;
  return page.__loadBundleAsync as (url: string) => Promise<void>;
}

describe('the shared web file, loaded on demand', () => {
  it('leaves the page and is loaded before the lazily loaded files that use it', async () => {
    const files = exportFiles();
    expect(loadSharedChunkOnDemand(files, dependenciesOf(GRAPH))).toMatchObject({
      changed: true,
      users: [`${WEB}/screens-0d.js`],
    });

    const shared = byName(files, /__common-/);
    const entry = byName(files, /index-[0-9a-f]+\.js$/);
    // Out of the page's scripts: the page loads only what is not lazily loaded.
    expect(shared.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([RUNTIME]);
    // The start-up script names the shared file now; its name follows its content, and its map's with it.
    const hash = createHash('md5').update(entry.source.replace(entry.filename, ENTRY)).digest('hex');
    expect(entry.filename).toBe(`${WEB}/index-${hash}.js`);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    // One line of preamble: the map's lines move down by one.
    expect(entry.source.split('\n')[1]).toBe('__d(entry);');
    const maps = files.filter((file) => file.type === 'map');
    expect(maps.map((file) => [file.filename, JSON.parse(file.source).mappings])).toEqual([
      [`${entry.filename}.map`, ';AAAA;CAAC'],
    ]);

    const loaded: string[] = [];
    const load = pageWithLoader(entry.source, async (url) => void loaded.push(url));
    await load(`/${WEB}/httpLibrary-0e.js`);
    expect(loaded).toEqual([`/${WEB}/httpLibrary-0e.js`]);
    await load(`/${WEB}/screens-0d.js`);
    expect(loaded).toEqual([`/${WEB}/httpLibrary-0e.js`, `/${SHARED}`, `/${WEB}/screens-0d.js`]);
  });

  it('fails the load of a file that uses it while it cannot be fetched, and fetches it again on the next try', async () => {
    const files = exportFiles();
    loadSharedChunkOnDemand(files, dependenciesOf(GRAPH), '/app/');
    const asked: string[] = [];
    let reachable = false;
    const load = pageWithLoader(byName(files, /index-/).source, async (url) => {
      asked.push(url);
      if (!reachable && url.includes('__common-')) throw new Error(`Loading module ${url} failed.`);
    });

    await expect(load(`/app/${WEB}/screens-0d.js`)).rejects.toThrow('__common-0b.js');
    expect(asked).toEqual([`/app/${SHARED}`]);
    reachable = true;
    await load(`/app/${WEB}/screens-0d.js`);
    expect(asked).toEqual([`/app/${SHARED}`, `/app/${SHARED}`, `/app/${WEB}/screens-0d.js`]);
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
      { ...GRAPH, '/app/orders/Form.tsx': [{ absolutePath: '/nm/forms.js', async: true }] },
      '/app/orders/Form.tsx loads a module of the shared file lazily',
    ],
  ])('leaves %s as it is', (_case, pick, graph, reason) => {
    const files = pick(exportFiles());
    const before = JSON.stringify(files);
    expect(loadSharedChunkOnDemand(files, dependenciesOf(graph))).toEqual({ changed: false, reason });
    expect(JSON.stringify(files)).toBe(before);
  });
});
