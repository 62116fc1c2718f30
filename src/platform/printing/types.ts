import type { SavedFile } from '../files/types';

export interface Printing {
  /**
   * Hands a file the app has written (see the files layer) to the device's print service and
   * resolves once the print service returns; rejects when it cannot be handed over.
   */
  printFile(file: SavedFile): Promise<void>;
}
