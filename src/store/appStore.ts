import { AppState } from 'react-native';

import { makeStore } from './makeStore';

/** The app's one store, created when this module is first loaded, and its persistence handle. */
export const { store, persistor } = makeStore();

// An app sent to the background (or a page hidden or closed) writes what is waiting at once, so a
// change made just before is not lost with the delay that gathers changes.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void persistor.flush();
});
