export type ToastLength = 'short' | 'long';

export interface Toasts {
  /** Shows a short (or long) message under the header, wrapped onto up to three lines. */
  showToast(message: string, length?: ToastLength): void;
}
