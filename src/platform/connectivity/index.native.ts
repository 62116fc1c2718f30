import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityListener } from './types';

export type { ConnectivityRecord } from './types';

/** NetInfo reports the current state right after subscribing and then every change. */
export const connectivity = {
  subscribe(listener: ConnectivityListener) {
    return NetInfo.addEventListener((state) => listener({ ...state }));
  },
} satisfies Connectivity;
