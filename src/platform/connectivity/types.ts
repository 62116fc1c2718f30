/** One connectivity report: whether the device is on a network and whether that network reaches the internet. */
export type ConnectivityRecord = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
  [detail: string]: unknown;
};

export type ConnectivityListener = (record: ConnectivityRecord) => void;

export interface Connectivity {
  /** Reports the current state at once, then every change; returns the way to stop listening. */
  subscribe(listener: ConnectivityListener): () => void;
}
