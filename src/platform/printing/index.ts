import type { SavedFile } from '../files/types';
import type { Printing } from './types';

export type { Printing } from './types';

/** Gives up on a document that never finishes loading into the print frame. */
const LOAD_LIMIT_MS = 30_000;
/** The frame stays a while after printing, since some browsers read it again while their dialog is open. */
const KEEP_FRAME_MS = 60_000;

/** Title of the hidden frame that holds a document while it prints. */
const PRINT_FRAME_TITLE = 'Document to print';

/**
 * In a browser a document prints from a hidden frame of its own, so the browser's print dialog
 * shows the document and not the app's page.
 */
export const printing = {
  printFile(file: SavedFile) {
    return new Promise<void>((resolve, reject) => {
      if (typeof document === 'undefined') {
        reject(new Error('No browser window'));
        return;
      }
      const frame = document.createElement('iframe');
      frame.title = PRINT_FRAME_TITLE;
      frame.setAttribute('aria-hidden', 'true');
      Object.assign(frame.style, {
        position: 'fixed',
        right: '0',
        bottom: '0',
        width: '1px',
        height: '1px',
        border: '0',
      });
      const removeLater = () => setTimeout(() => frame.remove(), KEEP_FRAME_MS);
      const limit = setTimeout(() => {
        frame.remove();
        reject(new Error('The document did not load for printing'));
      }, LOAD_LIMIT_MS);
      frame.onload = () => {
        clearTimeout(limit);
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('No print frame');
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error('Printing failed'));
        } finally {
          removeLater();
        }
      };
      frame.src = file.uri;
      document.body.appendChild(frame);
    });
  },
} satisfies Printing;
