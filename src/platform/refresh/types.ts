import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

/** A screen's refresh as its list offers it: the reload to run, and whether one is running. */
export type ScreenRefresh = { onRefresh: () => void; refreshing: boolean };

export interface ListRefresh {
  /**
   * The refresh control of a scrolling list, taking React Native's props. On Android it is the
   * pull-to-refresh. A browser has no pull, so there the control also offers its refresh to the
   * screen's header for as long as the list shows it (`useScreenRefresh`).
   */
  RefreshControl: ComponentType<RefreshControlProps>;
  /**
   * The refresh that the list of the caller's screen offers to its header, while it shows one; on
   * Android never, as the pull is there.
   */
  useScreenRefresh: () => ScreenRefresh | undefined;
}
