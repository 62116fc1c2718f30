export type ToastLength = 'short' | 'long';

export interface Toasts {
  /** Shows a short (or long) message at the bottom of the screen. */
  showToast(message: string, length?: ToastLength): void;
}
