// npm run bench: the app's speed on a big restaurant, measured in Chromium against a blank Expo app
// and against the demo restaurant, with the budgets it must keep. Prints one table and writes every
// figure to a JSON file (.bench/results.json, or the file after --out). `--seed big` (the default) or
// `--seed year` chooses the big restaurant: a busy month, or the same restaurant a year on.
// `--runs N` sets how many times each timed step is repeated (default 5); each figure is the median
// of its runs, and a figure and its reference are measured in turns within the same run.
// `--only <parts>` (comma-separated: startup, lists, wheel, heap, snapshot, service, reports) measures
// those parts alone; the table and the file then hold them only.
import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { BIG_RESTAURANT } from '../service/demo/bigFixture';
import { YEAR_RESTAURANT } from '../service/demo/yearFixture';
import chromiumSupport from '../e2e/support/chromium.cjs';
import webBuild from '../e2e/support/webBuild.cjs';
import { atMost, atMostTimes, formatTable, kb, mb, medianUnder, ms, percentileWithin, type TableRow } from './budgets';
import { KEY_SLOWDOWNS, LIST_SCREENS, measureList, measureOrdersHeap, measureWheel, type Restaurant } from './lists';
import { buildReferenceApp } from './referenceApp';
import { timeYearReports, type ReportTimes } from './reports';
import { serveFolder, startService, type RunningServer } from './servers';
import { adminToken, timeOperations } from './serviceOperations';
import { measureSnapshot, type SnapshotRun } from './snapshot';
import { median } from './stats';
import type { WheelRun } from './wheel';
import { BLANK_TEXT, coldStart, DASHBOARD, heapOnScreen, LOGIN_FIELD, type ColdStart } from './startup';

/**
 * Three kinds of limit share this table: names ending in `Ms` are milliseconds,
 * `fontBytesBeforeLogin` is bytes, and the rest are multiples of a reference measured in the same
 * run. `operationP99Ms` and `yearReportMs` are strict, so a figure equal to them is not held; the
 * others still hold at the limit itself. The whole object is copied into the results file beside
 * the figures.
 */
const BUDGET = {
  startScriptGzip: 3,
  fontBytesBeforeLogin: 100 * 1024,
  coldStart: 2.5,
  dashboardHeap: 3,
  keystrokeP95Ms: 50,
  bigListOpening: 1.5,
  heapAfterScroll: 2,
  operationP99Ms: 100,
  snapshotTaskMs: 50,
  bigRestore: 1.5,
  yearReportMs: 200,
  wheelStallMs: 100,
};

/** Samples behind each list operation's 99th percentile, and each list's keystrokes at each CPU speed. */
const PERCENTILE_SAMPLES = 200;
/** Calls of each report over a year (its budget holds the median). */
const REPORT_SAMPLES = 30;

/**
 * Gives the argument right after the first `name`, unchecked, so each caller validates its own. It
 * is undefined both when the flag is absent and when it is the last argument, and the caller's
 * default then applies.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const PARTS = ['startup', 'lists', 'wheel', 'heap', 'snapshot', 'service', 'reports'] as const;
type Part = (typeof PARTS)[number];

/** The parts named after `--only`, or every part; an unknown name stops the run before anything is built. */
function chosenParts(): ReadonlySet<Part> {
  const named = option('--only');
  if (named === undefined) return new Set(PARTS);
  // Trimming lets a quoted `"lists, wheel"` through. An empty name, as a trailing comma leaves,
  // matches no part and is refused like a misspelt one.
  const names = named.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) {
    console.error(`--only takes one or more of: ${PARTS.join(', ')} (comma-separated)`);
    process.exit(2);
  }
  // The set folds a part named twice into one, and the order of the names does not matter: `main`
  // runs the parts in its own fixed order.
  return new Set(names as Part[]);
}

const SEEDS = { big: BIG_RESTAURANT, year: YEAR_RESTAURANT } as const;
type BigSeed = keyof typeof SEEDS;

/** The big restaurant measured: `--seed big` (the default) or `--seed year`. */
function chosenSeed(): BigSeed {
  const named = option('--seed') ?? 'big';
  // Only the table's own keys count; with `in`, an inherited name such as `toString` would pass as
  // a seed.
  if (!Object.hasOwn(SEEDS, named)) {
    console.error(`--seed takes one of: ${Object.keys(SEEDS).join(', ')}`);
    process.exit(2);
  }
  return named as BigSeed;
}

/**
 * These constants are worked out while the module loads, before `main` is called, so a wrong
 * `--only` or `--seed` ends the process before the builds and services are started.
 */
const projectRoot = webBuild.projectRoot;
/**
 * Text that is no number, and 0, fall back to 5; a negative count is raised to 1. The row builders
 * rely on at least one run, since they read the first run or reduce without a starting value.
 */
const runs = Math.max(1, Number(option('--runs') ?? 5) || 5);
/**
 * A relative `--out` is taken from the directory the command runs in, while the default lies under
 * the project root wherever the command is run.
 */
const out = resolve(option('--out') ?? join(projectRoot, '.bench', 'results.json'));
const parts = chosenParts();
const seed = chosenSeed();

/** Runs `step` for each run, handing it the run's number (measures alternate their order with it). */
async function repeat<T>(count: number, step: (run: number) => Promise<T>): Promise<T[]> {
  // Each step is awaited before the next begins, so runs do not compete for the processor, and
  // results keep the order of the runs. A step that rejects ends the whole series.
  const results: T[] = [];
  for (let run = 0; run < count; run++) results.push(await step(run));
  return results;
}

/** The two in turns: `a` first in even runs, `b` first in odd ones. */
async function inTurns<A, B>(run: number, a: () => Promise<A>, b: () => Promise<B>): Promise<[A, B]> {
  // Alternating spreads any advantage of going first or second over both sides: with 5 runs, `a`
  // leads in runs 0, 2 and 4 and `b` in runs 1 and 3.
  if (run % 2 === 0) {
    const first = await a();
    return [first, await b()];
  }
  // `b` was measured first here, yet the pair is still returned as [a, b]; callers take their
  // figures by position and would mix up the app and its reference otherwise.
  const second = await b();
  return [await a(), second];
}

function log(text: string) {
  console.log(`[bench] ${text}`);
}

/**
 * The keys built here, `cpu1x` and `cpu4x`, are a contract with `startupRows`, which reads `cpu1x`
 * by name and turns both into labels. Both speeds are run in full, so this takes 2 × `runs` pairs
 * of starts.
 */
async function coldStarts(browser: Browser, appUrl: string, blankUrl: string) {
  const figures: Record<string, { app: ColdStart[]; blank: ColdStart[] }> = {};
  for (const slowdown of [1, 4]) {
    log(`cold start to the login field, CPU slowed ${slowdown}×`);
    const pairs = await repeat(runs, (run) =>
      inTurns(
        run,
        () => coldStart(browser, appUrl, LOGIN_FIELD, slowdown),
        () => coldStart(browser, blankUrl, BLANK_TEXT, slowdown),
      ),
    );
    figures[`cpu${slowdown}x`] = { app: pairs.map(([a]) => a), blank: pairs.map(([, b]) => b) };
  }
  return figures;
}

async function lists(browser: Browser, big: Restaurant, demo: Restaurant) {
  // Keys typed in each run, so that the runs together give every list its samples at each CPU speed.
  const keysEach = Math.ceil(PERCENTILE_SAMPLES / runs);
  // With 5 runs each asks for 200 / 5 = 40 keys; `typingCycles` then rounds up to whole cycles.
  // `ORD-99` makes a cycle of 12 keys, so a run types 48 and the five runs give 240 samples at
  // each CPU speed.
  const figures: Record<string, { bigOpenMs: number[]; demoOpenMs: number[]; keystrokeMs: Record<string, number[]> }> =
    {};
  for (const screen of LIST_SCREENS) {
    log(`${screen.name}: opening on the ${seed} and the demo restaurant, and its search at CPU 1× and 4×`);
    // The demo restaurant is only the reference for opening, so it is asked for 0 keys and
    // `measureList` returns once the first card is shown.
    const pairs = await repeat(runs, (run) =>
      inTurns(
        run,
        () => measureList(browser, big, screen, keysEach),
        () => measureList(browser, demo, screen, 0),
      ),
    );
    // Opening times stay one per run, for a median, while the keystrokes of all runs are pooled
    // into one series per CPU speed, because a 95th percentile needs many samples.
    figures[screen.name] = {
      bigOpenMs: pairs.map(([b]) => b.openMs),
      demoOpenMs: pairs.map(([, d]) => d.openMs),
      keystrokeMs: Object.fromEntries(
        KEY_SLOWDOWNS.map((slowdown) => [`cpu${slowdown}x`, pairs.flatMap(([b]) => b.keystrokeMs[slowdown] ?? [])]),
      ),
    };
  }
  return figures;
}

/** The JS heap of the app on its dashboard (signed in) and of the blank app on its text, in turns. */
async function startHeaps(browser: Browser, demo: Restaurant, blankUrl: string) {
  log('the JS heap on the dashboard and on the blank app');
  // The session token goes only to the app, which needs it to reach its dashboard; the blank app
  // has no sign-in to pass.
  const pairs = await repeat(runs, (run) =>
    inTurns(
      run,
      () => heapOnScreen(browser, demo.url, DASHBOARD, demo.token),
      () => heapOnScreen(browser, blankUrl, BLANK_TEXT),
    ),
  );
  return { dashboardBytes: pairs.map(([a]) => a), blankBytes: pairs.map(([, b]) => b) };
}

/**
 * There is no reference to alternate with here: the stall is held against a fixed number of
 * milliseconds, so the runs simply follow one another.
 */
async function wheels(browser: Browser, big: Restaurant): Promise<Record<string, WheelRun[]>> {
  const figures: Record<string, WheelRun[]> = {};
  for (const screen of LIST_SCREENS) {
    log(`${screen.name}: the mouse wheel through it on the ${seed} restaurant`);
    figures[screen.name] = await repeat(runs, () => measureWheel(browser, big, screen));
  }
  return figures;
}

/**
 * The shapes are taken from the functions that measure, so a change to what one of them returns
 * shows up as a type error in the rows built from it.
 */
type ColdStarts = Awaited<ReturnType<typeof coldStarts>>;
type StartHeaps = Awaited<ReturnType<typeof startHeaps>>;
type ListFigures = Awaited<ReturnType<typeof lists>>;
type WheelFigures = Awaited<ReturnType<typeof wheels>>;
type HeapRuns = Awaited<ReturnType<typeof measureOrdersHeap>>[];

/**
 * Script sizes are read from the first run at normal speed, while fonts, times and heaps are
 * medians over the runs. The minified size is shown for information: its row has no `held`, so it
 * is not counted among the budgets.
 */
function startupRows(starts: ColdStarts, heaps: StartHeaps): TableRow[] {
  const normal = starts.cpu1x as { app: ColdStart[]; blank: ColdStart[] };
  const appScripts = normal.app[0] as ColdStart;
  const blankScripts = normal.blank[0] as ColdStart;
  const rows: TableRow[] = [
    atMostTimes(
      'start-up script, gzipped',
      appScripts.scriptGzipBytes,
      blankScripts.scriptGzipBytes,
      BUDGET.startScriptGzip,
      kb,
      'blank app',
    ),
    {
      measure: 'start-up script, minified',
      figure: `${kb(appScripts.scriptBytes)} against ${kb(blankScripts.scriptBytes)} blank app (${(appScripts.scriptBytes / blankScripts.scriptBytes).toFixed(2)}×)`,
    },
    atMost(
      'fonts fetched before the login field',
      median(normal.app.map((s) => s.fontBytes)),
      BUDGET.fontBytesBeforeLogin,
      kb,
      ` (blank app: ${kb(median(normal.blank.map((s) => s.fontBytes)))})`,
    ),
  ];
  // One row for each CPU speed, with the key turned into a label: `cpu4x` becomes `4×`.
  for (const [slowdown, figures] of Object.entries(starts)) {
    rows.push(
      atMostTimes(
        `cold start to the login field, CPU ${slowdown.replace('cpu', '').replace('x', '×')}`,
        median(figures.app.map((s) => s.ms)),
        median(figures.blank.map((s) => s.ms)),
        BUDGET.coldStart,
        ms,
        'blank app',
      ),
    );
  }
  rows.push(
    atMostTimes(
      'JS heap on the dashboard',
      median(heaps.dashboardBytes),
      median(heaps.blankBytes),
      BUDGET.dashboardHeap,
      mb,
      'blank app',
    ),
  );
  return rows;
}

/**
 * `replace` with a string changes the first match only, which is enough for these keys: `cpu4x`
 * becomes `CPU 4×`.
 */
const cpu = (key: string) => key.replace('cpu', 'CPU ').replace('x', '×');

/**
 * A list yields one row for opening, against the demo, and one for each CPU speed its search was
 * typed at. Keystrokes are held to a 95th percentile of at most 50 ms; a speed without samples
 * counts as not held.
 */
function listRows(listFigures: ListFigures): TableRow[] {
  return Object.entries(listFigures).flatMap(([name, figures]) => [
    atMostTimes(
      `${name}: opening to its first cards`,
      median(figures.bigOpenMs),
      median(figures.demoOpenMs),
      BUDGET.bigListOpening,
      ms,
      'demo',
    ),
    ...Object.entries(figures.keystrokeMs).map(([speed, samples]) =>
      percentileWithin(
        `${name}: keystroke to filtered list painted, ${cpu(speed)} (${seed})`,
        samples,
        95,
        BUDGET.keystrokeP95Ms,
      ),
    ),
  ]);
}

function wheelRows(wheelFigures: WheelFigures): TableRow[] {
  return Object.entries(wheelFigures).map(([name, runs_]) => {
    // The budget is held against the worst run, not the median, so a single long stall is enough
    // to miss it. The stuck, blank and frame gap times in the note come from that same run, while
    // the distances moved are listed for every run.
    const worst = runs_.reduce((a, b) => (b.stallMs > a.stallMs ? b : a));
    const moved = runs_.map((r) => r.movedPx.toLocaleString('en')).join(', ');
    return atMost(
      `${name}: longest stall under the mouse wheel (${seed})`,
      worst.stallMs,
      BUDGET.wheelStallMs,
      ms,
      ` (stuck ${ms(worst.longestStuckMs)}, blank ${ms(worst.longestBlankMs)}, frame gap ${ms(worst.longestFrameGapMs)}; ` +
        `moved ${moved} of ${worst.askedPx.toLocaleString('en')} px)`,
    );
  });
}

function reportRows(reports: ReportTimes[]): TableRow[] {
  return reports.map((report) => {
    // `medianUnder` decides whether the budget holds; only the figure is then extended with the
    // size of the reply, so a slow report can be read beside the amount of data it returned.
    const row = medianUnder(`service ${report.path} over a year (${seed})`, report.ms, BUDGET.yearReportMs);
    return { ...row, figure: `${row.figure}, ${report.rows.toLocaleString('en')} rows, ${mb(report.replyBytes)}` };
  });
}

/**
 * The label names the big restaurant and its order count whatever `--seed` says, because `main`
 * always measures this part on that one. The limit is a ratio of medians: 40 MB once opened allows
 * up to 80 MB after scrolling.
 */
function heapRows(heap: HeapRuns): TableRow[] {
  const rows: TableRow[] = [
    atMostTimes(
      `JS heap after scrolling ${BIG_RESTAURANT.orders.toLocaleString('en')} orders to the end (big)`,
      median(heap.map((h) => h.scrolledBytes)),
      median(heap.map((h) => h.openedBytes)),
      BUDGET.heapAfterScroll,
      mb,
      'after opening',
    ),
  ];
  // One run that stopped short is enough for this row, since its scrolled heap would cover only
  // part of the list. The row has no `held`, so it warns the reader without counting as a missed
  // budget.
  if (heap.some((h) => !h.reachedOldest)) {
    rows.push({ measure: 'orders list scrolled', figure: 'the oldest order was not reached in every run' });
  }
  return rows;
}

/**
 * The unit changes at one million: 2,340,000 reads as `2.3 million characters` and 45,600 as `45.6
 * thousand characters`.
 */
const characters = (count: number) =>
  count >= 1e6 ? `${(count / 1e6).toFixed(1)} million characters` : `${(count / 1e3).toFixed(1)} thousand characters`;

/**
 * The main-thread budget looks at the big restaurant alone and at its longest task over all runs;
 * the median is only shown beside it. Saving is all or nothing across both restaurants: with 5
 * runs each, 9 of 10 is not held.
 */
function snapshotRows(figures: { big: SnapshotRun[]; demo: SnapshotRun[] }): TableRow[] {
  const longest = Math.max(...figures.big.map((r) => r.longestTaskMs));
  const saved =
    figures.big.filter((r) => r.everyChangeSaved).length + figures.demo.filter((r) => r.everyChangeSaved).length;
  const all = figures.big.length + figures.demo.length;
  return [
    {
      measure: 'snapshot: saved records, big lists loaded',
      figure: `${characters(median(figures.big.map((r) => r.savedChars)))} against ${characters(median(figures.demo.map((r) => r.savedChars)))} demo`,
    },
    {
      measure: `snapshot: longest main-thread task after a small change (${seed})`,
      figure: `longest ${ms(longest)}, median of runs ${ms(median(figures.big.map((r) => r.longestTaskMs)))} (${figures.big.length} runs)`,
      budget: `at most ${BUDGET.snapshotTaskMs} ms`,
      held: longest <= BUDGET.snapshotTaskMs,
    },
    atMostTimes(
      'snapshot: restored to the first screen',
      median(figures.big.map((r) => r.restoreMs)),
      median(figures.demo.map((r) => r.restoreMs)),
      BUDGET.bigRestore,
      ms,
      'demo',
    ),
    {
      measure: 'snapshot: every change saved (read back after leaving the page)',
      figure: `${saved} of ${all} runs`,
      budget: 'every run',
      held: saved === all,
    },
  ];
}

async function main() {
  const startedAt = new Date().toISOString();
  const executablePath = chromiumSupport.ensureChromium();
  webBuild.ensureWebBuild();
  // The blank app is built only for the start-up part. Without it `blank`, `starts` and `heaps`
  // all stay undefined further down, and the start-up rows are left out.
  const reference = parts.has('startup') ? buildReferenceApp(projectRoot, join(projectRoot, '.bench')) : undefined;

  // Both are declared outside the `try` so that the `finally` block can reach them after a
  // failure; `browser` is still undefined there if the failure came before the launch.
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    // The heap is measured on the big restaurant whatever the seed: scrolling the year's orders to
    // their end takes too long to repeat.
    const alsoBig = seed !== 'big' && parts.has('heap');
    log(`starting the local service with the demo and with the ${seed} restaurant`);
    const dist = join(projectRoot, 'dist');
    // The services start side by side, and an entry that is not needed is a plain undefined, which
    // `Promise.all` passes through, so the four positions stay the same. With `--seed year` and
    // the heap part, three services run at once.
    const [demoService, chosenService, bigService, blank] = await Promise.all([
      startService(projectRoot, 'demo', dist),
      startService(projectRoot, seed, dist),
      alsoBig ? startService(projectRoot, 'big', dist) : undefined,
      reference ? serveFolder(reference.dist) : undefined,
    ]);
    servers.push(demoService, chosenService, ...(bigService ? [bigService] : []), ...(blank ? [blank] : []));
    // Each service is asked for a token of its own, kept together with its URL, so that a page
    // opened on one restaurant is signed in with that restaurant's session.
    const demo: Restaurant = { url: demoService.url, token: await adminToken(demoService.url) };
    const chosen: Restaurant = { url: chosenService.url, token: await adminToken(chosenService.url) };
    // Without a separate big service `month` is the chosen restaurant. That is the big one already
    // under `--seed big`; under `--seed year` it happens only when the heap part is off, and
    // nothing reads `month` then.
    const month: Restaurant = bigService ? { url: bigService.url, token: await adminToken(bigService.url) } : chosen;

    // One browser serves all the parts. The list, wheel and orders heap measures each open a
    // context of their own in it and close it afterwards, so a session or a typed search does not
    // carry over into the next run.
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });

    // From here on the parts are awaited one after another, never together, because two at once
    // would slow each other and spoil both figures. The cold start gets no token: it ends at the
    // login field.
    const starts = blank ? await coldStarts(browser, demoService.url, blank.url) : undefined;
    const heaps = blank ? await startHeaps(browser, demo, blank.url) : undefined;
    const listFigures = parts.has('lists') ? await lists(browser, chosen, demo) : undefined;
    const wheelFigures = parts.has('wheel') ? await wheels(browser, chosen) : undefined;
    let heap: HeapRuns | undefined;
    if (parts.has('heap')) {
      log('the JS heap of the orders list, opened and scrolled to its end');
      // Scrolling through all the orders is slow, so this part stops at 3 runs even when `--runs`
      // asks for more; `--runs 2` still gives 2.
      heap = await repeat(Math.min(runs, 3), () => measureOrdersHeap(browser as Browser, month));
    }
    let snapshot: { big: SnapshotRun[]; demo: SnapshotRun[] } | undefined;
    if (parts.has('snapshot')) {
      log('the saved snapshot: a small change with the big lists loaded, leaving the page, and the restore');
      const pairs = await repeat(runs, (run) =>
        inTurns(
          run,
          () => measureSnapshot(browser as Browser, chosen),
          () => measureSnapshot(browser as Browser, demo),
        ),
      );
      snapshot = { big: pairs.map(([b]) => b), demo: pairs.map(([, d]) => d) };
    }
    let operations: Awaited<ReturnType<typeof timeOperations>> | undefined;
    if (parts.has('service')) {
      log(`the service\u2019s list operations on the ${seed} restaurant`);
      operations = await timeOperations(chosen.url, chosen.token, PERCENTILE_SAMPLES);
    }
    let reports: ReportTimes[] | undefined;
    if (parts.has('reports')) {
      log(`the service\u2019s reports over a year on the ${seed} restaurant`);
      reports = await timeYearReports(chosen.url, chosen.token, REPORT_SAMPLES);
    }

    // This first row is there whichever parts were chosen. It has no budget and tells how long the
    // chosen restaurant's service took to get ready.
    const rows: TableRow[] = [
      {
        measure: `local service started with the ${seed} restaurant`,
        figure: `${(chosenService.readyMs / 1000).toFixed(1)} s (its records made and put in the database)`,
      },
    ];
    if (starts && heaps) rows.push(...startupRows(starts, heaps));
    if (listFigures) rows.push(...listRows(listFigures));
    if (wheelFigures) rows.push(...wheelRows(wheelFigures));
    if (heap) rows.push(...heapRows(heap));
    if (snapshot) rows.push(...snapshotRows(snapshot));
    // A service part that was left out becomes an empty object and adds no rows. The final `true`
    // makes the limit strict, so a 99th percentile of exactly 100 ms is not held.
    for (const [path, samples] of Object.entries(operations ?? {})) {
      rows.push(percentileWithin(`service ${path} (${seed})`, samples, 99, BUDGET.operationP99Ms, true));
    }
    if (reports) rows.push(...reportRows(reports));

    const table = formatTable(rows);
    // The table is printed before the file is written, so the figures are still on screen if
    // writing fails.
    console.log(`\n${table}\n`);
    mkdirSync(dirname(out), { recursive: true });
    // `JSON.stringify` drops undefined properties, so a part that was not measured has no key
    // under `figures`, and it writes a NaN as null. The raw samples are kept beside the formatted
    // rows, so other statistics can be drawn from them later.
    writeFileSync(
      out,
      `${JSON.stringify(
        {
          startedAt,
          finishedAt: new Date().toISOString(),
          runs,
          machine: {
            cpus: cpus().length,
            cpuModel: cpus()[0]?.model ?? '',
            node: process.version,
            chromium: browser.version(),
          },
          seed,
          bigRestaurant: SEEDS[seed],
          serviceReadyMs: chosenService.readyMs,
          budgets: BUDGET,
          samples: { percentiles: PERCENTILE_SAMPLES, reports: REPORT_SAMPLES },
          figures: {
            coldStarts: starts,
            startHeaps: heaps,
            lists: listFigures,
            wheel: wheelFigures,
            heap,
            snapshot,
            operations,
            reports,
          },
          table: rows,
        },
        null,
        2,
      )}\n`,
    );
    console.log(`Figures written to ${out}`);
    // Comparing with `false` matters: rows without a budget have `held` undefined and must not
    // count as missed. The total below leaves them out too.
    const missed = rows.filter((row) => row.held === false).length;
    // A missed budget changes this sentence but not the exit code; only an error makes the process
    // end with 1.
    console.log(
      missed === 0
        ? 'Every budget held.'
        : `${missed} of ${rows.filter((r) => r.held !== undefined).length} budgets not held.`,
    );
  } finally {
    // The browser goes first, so no page is still talking to a service when the services are
    // stopped. This also runs after a failed measure, whose error then reaches the handler below.
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

// Exit code 1 stands for a run that failed, apart from the 2 given for a wrong option. The stack
// is preferred to the bare message because it shows which measure broke.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
