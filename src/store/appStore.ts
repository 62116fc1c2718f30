import { makeStore } from './makeStore';

/** The app's one store, created when this module is first loaded, and its persistence handle. */
export const { store, persistor } = makeStore();
