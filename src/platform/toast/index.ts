import Toast from 'react-native-toast-message';

import type { ToastLength, Toasts } from './types';

export { ToastHost } from './ToastHost';

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** One implementation for phone and web: the toast host (`ToastHost`) is drawn by the app itself. */
export const toasts = {
  showToast(message: string, length: ToastLength = 'short') {
    Toast.show({ type: 'info', text1: message, position: 'top', visibilityTime: DURATION_MS[length] });
  },
} satisfies Toasts;

export const showToast = toasts.showToast;

/** The failure toast of the screens. */
export const REQUEST_FAILED = 'Request Failed';
