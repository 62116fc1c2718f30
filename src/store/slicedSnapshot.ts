import type { SnapshotRecords, SnapshotStorage } from '../platform/snapshotStorage';

/** The earlier builds' one record of the whole snapshot, in the small key-value storage. */
export const LEGACY_SNAPSHOT_KEY = 'persist:root';

/** What is needed of the small key-value storage that held the earlier builds' snapshot. */
export type LegacyStorage = {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
};

export type SnapshotTiming = {
  /**
   * How long a change waits before its write begins (0: in the next task). Changes made while a
   * write is under way wait for it and are written together when it ends.
   */
  delayMs: number;
  /** The wait after a refused write before it is tried again; it doubles with every refusal... */
  firstRetryMs: number;
  /** ...up to this. */
  lastRetryMs: number;
};

/**
 * A change is written a quarter of a second later: after the screen it changed has been drawn (a big
 * list that arrives is shown before its slice is serialised), and with whatever else changed meanwhile.
 * Leaving the page or logging out writes at once.
 */
export const DEFAULT_TIMING: SnapshotTiming = { delayMs: 250, firstRetryMs: 1000, lastRetryMs: 30_000 };

type Settled = { promise: Promise<boolean>; settle: (written: boolean) => void };

function settled(): Settled {
  let settle: (written: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle };
}

const reasonOf = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * Keeps the saved snapshot one record per slice. It stands where the persistence library expects its
 * storage and is handed the slices themselves, not their text: a slice that is the same value as the
 * one last handed on is not written again, so a small change never serialises the big lists. A write
 * runs in a task of its own, never inside a dispatch, one at a time: what changes while one is under
 * way is gathered and written together after it, each slice with its latest value only. A refused
 * write is logged and tried again, with everything that changed meanwhile, until the storage takes it.
 */
export class SlicedSnapshotWriter {
  /** The value last handed on for each slice: the one saved, or on its way there. */
  private readonly seen = new Map<string, unknown>();
  /** The slices changed since the last write began. */
  private pending = new Map<string, unknown>();
  /** Settles with the write that takes `pending`. */
  private waiting: Settled | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> | undefined;
  private refusals = 0;
  private afterFirstWrite: (() => Promise<void>) | undefined;

  constructor(
    private readonly storage: SnapshotStorage,
    private readonly name: string,
    private readonly timing: SnapshotTiming = DEFAULT_TIMING,
  ) {}

  /**
   * Called by the persistence library with every slice, once some of them changed. Resolves once the
   * write that takes these changes is done: true when it was kept, false when it was refused (it is
   * then tried again in the background).
   */
  setItem = (_key: string, slices: unknown): Promise<boolean> => {
    if (slices !== null && typeof slices === 'object') {
      for (const [key, value] of Object.entries(slices)) {
        // The library's own mark of a restore is no slice; it sets it again at every start.
        if (key === '_persist' || this.seen.get(key) === value) continue;
        this.seen.set(key, value);
        this.pending.set(key, value);
      }
    }
    return this.schedule();
  };

  /** Never asked for: the snapshot is read by its own reader. */
  getItem = async (): Promise<null> => null;

  /** Nothing removes or clears the saved snapshot. */
  removeItem = async (): Promise<void> => undefined;

  /** Marks `value` as what the saved record of `key` already holds, so it is not written again. */
  alreadySaved(key: string, value: unknown): void {
    this.seen.set(key, value);
  }

  /** Runs `step` once, after the first write that the storage keeps. */
  onFirstWrite(step: () => Promise<void>): void {
    this.afterFirstWrite = step;
  }

  /** Writes what is waiting now, without the delay; resolves as `setItem` does. */
  async flush(): Promise<boolean> {
    while (this.writing) await this.writing;
    if (this.pending.size === 0) return true;
    const outcome = this.schedule();
    this.start();
    return outcome;
  }

  private schedule(): Promise<boolean> {
    if (this.pending.size === 0)
      return this.writing ? this.writing.then(() => this.refusals === 0) : Promise.resolve(true);
    this.waiting ??= settled();
    if (!this.writing && this.timer === undefined) this.timer = setTimeout(() => this.start(), this.timing.delayMs);
    return this.waiting.promise;
  }

  private start(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.writing || this.pending.size === 0) return;
    const batch = this.pending;
    const outcome = this.waiting;
    this.pending = new Map();
    this.waiting = undefined;
    this.writing = this.write(batch).then((written) => {
      this.writing = undefined;
      if (!written) {
        // Tried again with whatever changed meanwhile; a slice changed again keeps its newer value.
        for (const [key, value] of batch) if (!this.pending.has(key)) this.pending.set(key, value);
        this.timer = setTimeout(() => this.start(), this.retryWait());
      } else if (this.pending.size > 0) {
        this.timer = setTimeout(() => this.start(), this.timing.delayMs);
      }
      outcome?.settle(written);
    });
  }

  /** The wait before the next try after `refusals` refused writes in a row. */
  private retryWait(): number {
    return Math.min(this.timing.firstRetryMs * 2 ** Math.max(0, this.refusals - 1), this.timing.lastRetryMs);
  }

  private async write(batch: Map<string, unknown>): Promise<boolean> {
    const records: SnapshotRecords = {};
    for (const [key, value] of batch) {
      try {
        records[key] = JSON.stringify(value);
      } catch (error) {
        // Replies are JSON, so this does not happen; a slice that cannot be written is left as saved.
        console.error(`The saved state's "${key}" could not be written as text (${reasonOf(error)}).`);
      }
    }
    try {
      await this.storage.write(this.name, records);
    } catch (error) {
      this.refusals += 1;
      console.warn(
        `The saved state was not written (${reasonOf(error)}); refused ${this.refusals} time(s) in a row, ` +
          `trying again in ${Math.round(this.retryWait() / 1000)} s.`,
      );
      return false;
    }
    if (this.refusals > 0) console.warn(`The saved state was written after ${this.refusals} refused write(s).`);
    this.refusals = 0;
    const step = this.afterFirstWrite;
    this.afterFirstWrite = undefined;
    if (step) await step().catch((error: unknown) => console.warn(`After the first write: ${reasonOf(error)}`));
    return true;
  }
}

/** Where the restored slices came from. */
export type RestoredFrom = 'records' | 'legacy' | 'nothing';

export type SavedSlices = { slices: Record<string, unknown> | undefined; from: RestoredFrom };

/** Each record read as JSON; a record that is not JSON is left out, so only its slice starts anew. */
function parsedRecords(records: Record<string, unknown>): Record<string, unknown> | undefined {
  const slices: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(records)) {
    if (key === '_persist' || typeof text !== 'string') continue;
    try {
      slices[key] = JSON.parse(text);
    } catch {
      console.warn(`The saved state's "${key}" is damaged and starts anew.`);
    }
  }
  return Object.keys(slices).length > 0 ? slices : undefined;
}

/** The earlier builds' snapshot: one JSON record whose fields are the slices, each as JSON text. */
async function legacySlices(legacy: LegacyStorage): Promise<Record<string, unknown> | undefined> {
  let text: string | null;
  try {
    text = await legacy.getItem(LEGACY_SNAPSHOT_KEY);
  } catch (error) {
    console.warn(`The earlier saved state could not be read (${reasonOf(error)}).`);
    return undefined;
  }
  if (!text) return undefined;
  try {
    const outer: unknown = JSON.parse(text);
    return outer !== null && typeof outer === 'object' && !Array.isArray(outer)
      ? parsedRecords(outer as Record<string, unknown>)
      : undefined;
  } catch {
    console.warn('The earlier saved state is damaged and is not carried over.');
    return undefined;
  }
}

/**
 * Reads the saved slices. When the snapshot storage holds none yet (the first start of this build),
 * the earlier builds' snapshot is carried over: it is restored, written as records by the first
 * write, and only then removed from the small storage, whose room the session keys share.
 */
export async function readSavedSlices(
  storage: SnapshotStorage,
  name: string,
  legacy: LegacyStorage,
  writer: SlicedSnapshotWriter,
): Promise<SavedSlices> {
  let records: SnapshotRecords;
  try {
    records = await storage.read(name);
  } catch (error) {
    console.warn(`The saved state could not be read (${reasonOf(error)}); starting from the starting records.`);
    return { slices: undefined, from: 'nothing' };
  }
  if (Object.keys(records).length > 0) return { slices: parsedRecords(records), from: 'records' };
  writer.onFirstWrite(() => legacy.removeItem(LEGACY_SNAPSHOT_KEY));
  const slices = await legacySlices(legacy);
  return { slices, from: slices ? 'legacy' : 'nothing' };
}
