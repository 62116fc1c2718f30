/** The records of one saved snapshot, each under its own key, as texts. */
export type SnapshotRecords = Record<string, string>;

/**
 * Where the saved state is kept: a store of text records without the size limits of the small
 * key-value storage (IndexedDB on the web, SQLite on the device). Records are grouped under a
 * snapshot's name, so one record can be replaced without reading or writing the others.
 */
export interface SnapshotStorage {
  /** Every record saved under `name`; an empty record when nothing was saved yet. */
  read(name: string): Promise<SnapshotRecords>;
  /**
   * Replaces the given records under `name`, and only those, in one go: either all of them are kept
   * or none is. It rejects when the storage refuses the write (full, closed, failing).
   */
  write(name: string, records: SnapshotRecords): Promise<void>;
}
