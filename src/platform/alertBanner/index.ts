import type { AlertBanner, AlertBannerContent } from './types';

export type { AlertBannerContent } from './types';

type Listener = (content: AlertBannerContent | null) => void;

let current: AlertBannerContent | null = null;
const listeners = new Set<Listener>();

function publish(next: AlertBannerContent | null) {
  current = next;
  listeners.forEach((listener) => listener(next));
}

/** The drop-down banner is drawn by the app's own host component on the phone and on the web alike. */
export const alertBanner = {
  show(content: AlertBannerContent) {
    publish(content);
  },
  close() {
    if (current) publish(null);
  },
  isShown() {
    return current !== null;
  },
} satisfies AlertBanner;

export function subscribeAlertBanner(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
