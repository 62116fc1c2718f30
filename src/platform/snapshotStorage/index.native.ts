import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { SnapshotRecords, SnapshotStorage } from './types';

export type { SnapshotRecords, SnapshotStorage } from './types';

// A database of its own: its rows have no size limit of their own, unlike the small key-value
// storage's, and a write of a few records replaces only those rows.
const database = new SQLiteStorage('snapshot.db');

const recordKey = (name: string, key: string) => `${name}/${key}`;

export const snapshotStorage = {
  async read(name: string) {
    const prefix = recordKey(name, '');
    const keys = (await database.getAllKeys()).filter((key) => key.startsWith(prefix));
    const records: SnapshotRecords = {};
    for (const [key, value] of await database.multiGet(keys)) {
      if (value !== null) records[key.slice(prefix.length)] = value;
    }
    return records;
  },
  async write(name: string, records: SnapshotRecords) {
    const rows = Object.entries(records).map(([key, value]): [string, string] => [recordKey(name, key), value]);
    if (rows.length > 0) await database.multiSet(rows);
  },
} satisfies SnapshotStorage;
