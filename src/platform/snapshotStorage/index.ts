import type { SnapshotRecords, SnapshotStorage } from './types';

export type { SnapshotRecords, SnapshotStorage } from './types';

// The browser's IndexedDB: its quota is a share of the disk, not the few million characters of
// local storage, and each record is written on its own.
const DATABASE = 'snapshot';
const RECORDS = 'records';

const recordKey = (name: string, key: string) => `${name}/${key}`;

let opened: Promise<IDBDatabase> | undefined;

/** Opens the database, at `version` when given; one without the records' store is upgraded to hold it. */
function open(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(RECORDS)) request.result.createObjectStore(RECORDS);
    };
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(RECORDS)) {
        db.close();
        open(db.version + 1).then(resolve, reject);
        return;
      }
      // Another tab upgrading the database, or the browser closing it: the next call opens it again.
      db.onversionchange = () => {
        db.close();
        opened = undefined;
      };
      db.onclose = () => (opened = undefined);
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('the saved state could not be opened'));
  });
}

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = open();
    // A failed opening is tried again by the next call.
    opened.catch(() => (opened = undefined));
  }
  return opened;
}

const done = (request: IDBRequest) =>
  new Promise<unknown>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const finished = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('the saved state was not written'));
    transaction.onabort = () => reject(transaction.error ?? new Error('the saved state was not written'));
  });

// Where the browser offers no IndexedDB, the state is kept for this visit only.
const memory = new Map<string, string>();
const hasIndexedDB = () => typeof indexedDB !== 'undefined';

export const snapshotStorage = {
  async read(name: string) {
    const prefix = recordKey(name, '');
    const records: SnapshotRecords = {};
    if (!hasIndexedDB()) {
      for (const [key, value] of memory) if (key.startsWith(prefix)) records[key.slice(prefix.length)] = value;
      return records;
    }
    const transaction = (await database()).transaction(RECORDS, 'readonly');
    const store = transaction.objectStore(RECORDS);
    // Every key below "name/": the prefix up to the highest character a key can hold.
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const [keys, values] = (await Promise.all([done(store.getAllKeys(range)), done(store.getAll(range))])) as [
      IDBValidKey[],
      unknown[],
    ];
    keys.forEach((key, at) => {
      const value = values[at];
      if (typeof key === 'string' && typeof value === 'string') records[key.slice(prefix.length)] = value;
    });
    return records;
  },
  async write(name: string, records: SnapshotRecords) {
    const entries = Object.entries(records);
    if (entries.length === 0) return;
    if (!hasIndexedDB()) {
      for (const [key, value] of entries) memory.set(recordKey(name, key), value);
      return;
    }
    const transaction = (await database()).transaction(RECORDS, 'readwrite');
    const written = finished(transaction);
    try {
      const store = transaction.objectStore(RECORDS);
      for (const [key, value] of entries) store.put(value, recordKey(name, key));
      // Committed now rather than when the page next goes idle: a write begun as the page is hidden
      // or left is kept.
      transaction.commit?.();
    } catch (error) {
      // Nothing of a write that could not be queued whole is kept.
      written.catch(() => undefined);
      try {
        transaction.abort();
      } catch {
        // Already ended.
      }
      throw error;
    }
    await written;
  },
} satisfies SnapshotStorage;
