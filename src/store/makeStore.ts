import { legacyStorage as legacyKeyValueStorage } from '../platform/legacyStorage';
import { legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { snapshotStorage as deviceSnapshotStorage, type SnapshotStorage } from '../platform/snapshotStorage';
import { makePersistConfig, SNAPSHOT_KEY } from './persistence';
import { rootReducer } from './rootReducer';
import {
  readSavedSlices,
  SlicedSnapshotWriter,
  type LegacyStorage,
  type RestoredFrom,
  type SnapshotTiming,
} from './slicedSnapshot';

export type MakeStoreOptions = {
  /** Where the snapshot is kept, one record per slice; the device's snapshot storage by default. */
  snapshotStorage?: SnapshotStorage;
  /** Where the earlier builds kept it, carried over on the first start; the small key-value storage by default. */
  legacyStorage?: LegacyStorage;
  /** How long the restore may take before the app starts from the starting records; 0, the default, is no limit. */
  timeoutMs?: number;
  /** How writes are gathered and tried again. */
  timing?: SnapshotTiming;
};

/** Creates the store with its persisted reducer and starts restoring the saved snapshot at once. */
export function makeStore({
  snapshotStorage = deviceSnapshotStorage,
  legacyStorage = legacyKeyValueStorage,
  timeoutMs,
  timing,
}: MakeStoreOptions = {}) {
  const writer = new SlicedSnapshotWriter(snapshotStorage, SNAPSHOT_KEY, timing);
  let restoredFrom: RestoredFrom = 'nothing';
  const config = makePersistConfig(
    {
      storage: writer,
      readSlices: async () => {
        const saved = await readSavedSlices(snapshotStorage, SNAPSHOT_KEY, legacyStorage, writer);
        restoredFrom = saved.from;
        return saved.slices;
      },
      // A slice restored from its own record as it was saved is not written back; one carried over
      // from the earlier snapshot is, since its record does not exist yet.
      onKeptWhole: (key, slice) => {
        if (restoredFrom === 'records') writer.alreadySaved(key, slice);
      },
    },
    timeoutMs,
  );
  const store = createStore(persistReducer(config, rootReducer), {} as never);
  const restoring = persistStore(store);
  const persistor: Persistor = {
    ...restoring,
    // Hands the changed slices on at once and writes them without waiting for later changes.
    flush: async () => {
      const handedOn = restoring.flush();
      const written = await writer.flush();
      await handedOn;
      return written;
    },
  };
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppPersistor = ReturnType<typeof makeStore>['persistor'];
