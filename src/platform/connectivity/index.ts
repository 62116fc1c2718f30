/*
 * Turns the browser's online flag into connectivity records, sending one on subscribing and
 * another at each online or offline event.
 */
import type { Connectivity, ConnectivityListener, ConnectivityRecord } from './types';

export type { ConnectivityRecord } from './types';

function currentRecord(): ConnectivityRecord {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  // Being online does not prove that the internet can be reached, so that case reports null
  // (unknown); being offline does rule it out, hence false.
  return { isConnected: online, isInternetReachable: online ? null : false, type: online ? 'unknown' : 'none' };
}

/** The browser tells online and offline through `navigator.onLine` and its two window events. */
export const connectivity = {
  subscribe(listener: ConnectivityListener) {
    const report = () => listener(currentRecord());
    report();
    // Without window events the listener gets just the first report, and unsubscribing does
    // nothing.
    if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies Connectivity;
