import { NavigationRouteContext } from '@react-navigation/native';
import { createElement, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { RefreshControl as PullControl, type RefreshControlProps } from 'react-native';

import type { ListRefresh, ScreenRefresh } from './types';

export type { ScreenRefresh } from './types';

// A browser draws the list's refresh control as a plain view: nothing can be pulled. So each control
// shown offers its refresh to the header of its screen (the route it is drawn in), which shows it as
// a button while the control is there: the same reload, the same running flag.

type Offer = ScreenRefresh & { by: object };

const offers = new Map<string, Offer>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const changed = () => listeners.forEach((listener) => listener());

function WebRefreshControl(props: RefreshControlProps) {
  const screen = useContext(NavigationRouteContext)?.key;
  const [self] = useState(() => ({}));
  const { onRefresh, refreshing } = props;
  useEffect(() => {
    if (screen === undefined || !onRefresh) return undefined;
    offers.set(screen, { onRefresh, refreshing, by: self });
    changed();
    return () => {
      if (offers.get(screen)?.by !== self) return;
      offers.delete(screen);
      changed();
    };
  }, [screen, onRefresh, refreshing, self]);
  return createElement(PullControl, props);
}

function useScreenRefresh(): ScreenRefresh | undefined {
  const screen = useContext(NavigationRouteContext)?.key;
  return useSyncExternalStore(subscribe, () => (screen === undefined ? undefined : offers.get(screen)));
}

export const listRefresh = { RefreshControl: WebRefreshControl, useScreenRefresh } satisfies ListRefresh;

export const { RefreshControl } = listRefresh;
export { useScreenRefresh };
