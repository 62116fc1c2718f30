import { RefreshControl as PullControl } from 'react-native';

import type { ListRefresh } from './types';

export type { ScreenRefresh } from './types';

/** The list's own pull-to-refresh, and nothing in the header. */
export const listRefresh = {
  RefreshControl: PullControl,
  useScreenRefresh: () => undefined,
} satisfies ListRefresh;

export const { RefreshControl, useScreenRefresh } = listRefresh;
