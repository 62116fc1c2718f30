import type { SavedFile } from '../files';

export interface Gallery {
  /**
   * Puts a written picture into the device's photo gallery. In a browser, which has none, the
   * picture is downloaded as a file under its own name.
   */
  savePicture(file: SavedFile): Promise<void>;
}
