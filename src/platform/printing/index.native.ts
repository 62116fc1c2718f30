import * as Print from 'expo-print';

import type { SavedFile } from '../files/types';
import type { Printing } from './types';

export type { Printing } from './types';

// The print service takes one document at a time and refuses a second while a dialog is open, so
// documents queue up and each waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();

export const printing = {
  printFile(file: SavedFile) {
    const run = queue.then(() => Print.printAsync({ uri: file.uri }));
    queue = run.catch(() => undefined);
    return run;
  },
} satisfies Printing;
