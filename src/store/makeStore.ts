import AsyncStorage from '@react-native-async-storage/async-storage';
import { legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

import { makePersistConfig } from './persistence';
import { rootReducer } from './rootReducer';

export type MakeStoreOptions = {
  /** Where the snapshot is kept; the device's key-value storage by default. */
  storage?: Storage;
  /** How long the restore may take before the app starts from the starting records; 0, the default, is no limit. */
  timeoutMs?: number;
};

/** Creates the store with its persisted reducer and starts restoring the saved snapshot at once. */
export function makeStore({ storage = AsyncStorage, timeoutMs }: MakeStoreOptions = {}) {
  const persistedReducer = persistReducer(makePersistConfig(storage, timeoutMs), rootReducer);
  const store = createStore(persistedReducer, {} as never);
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppPersistor = ReturnType<typeof makeStore>['persistor'];
