import type { SnapshotRecords, SnapshotStorage } from '../platform/snapshotStorage';
import { LEGACY_SNAPSHOT_KEY, type LegacyStorage } from '../store/slicedSnapshot';

/** Slices as the app saves them: each one its own record of JSON text. */
export function sliceRecords(slices: Record<string, unknown>): SnapshotRecords {
  return Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]));
}

/**
 * A snapshot storage in memory, holding the records of the snapshot "root". It can hold its read
 * until released, hold or refuse writes, and it keeps the keys of every write it took.
 */
export function memorySnapshotStorage(records: SnapshotRecords = {}, { holdRead = false } = {}) {
  const data = new Map(Object.entries(records));
  let release: () => void = () => undefined;
  const readable = holdRead ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  let refusing: Error | undefined;
  let writable: Promise<void> = Promise.resolve();
  const storage = {
    data,
    /** The record keys of every write that was kept, in order. */
    writes: [] as string[][],
    /** How many writes were refused. */
    refused: 0,
    release: () => release(),
    /** Refuses every write from now on with `error`, or takes them again when given nothing. */
    refuse(error?: Error) {
      refusing = error;
    },
    /** Holds every write from now on until the returned function is called. */
    holdWrites(): () => void {
      let open: () => void = () => undefined;
      writable = new Promise<void>((resolve) => (open = resolve));
      return () => open();
    },
    /** The saved record of `key`, read as JSON. */
    slice(key: string): Record<string, unknown> | undefined {
      const text = data.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
    async read(name: string) {
      await readable;
      return name === 'root' ? Object.fromEntries(data) : {};
    },
    async write(name: string, written: SnapshotRecords) {
      await writable;
      if (refusing) {
        storage.refused += 1;
        throw refusing;
      }
      if (name !== 'root') throw new Error(`unexpected snapshot ${name}`);
      storage.writes.push(Object.keys(written));
      for (const [key, value] of Object.entries(written)) data.set(key, value);
    },
  } satisfies SnapshotStorage & Record<string, unknown>;
  return storage;
}

/** The small key-value storage as an earlier build left it: the whole snapshot in one record. */
export function legacySnapshot(slices?: Record<string, unknown> | string) {
  const data = new Map<string, string>();
  if (slices !== undefined) {
    data.set(LEGACY_SNAPSHOT_KEY, typeof slices === 'string' ? slices : JSON.stringify(sliceRecords(slices)));
  }
  const storage = {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    removeItem: async (key: string) => void data.delete(key),
  } satisfies LegacyStorage & Record<string, unknown>;
  return storage;
}
