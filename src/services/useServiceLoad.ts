import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../store/hooks';
import {
  askService,
  showOutcome,
  storeOutcome,
  type BodyOf,
  type CallOptions,
  type DataOf,
  type OperationName,
  type ServiceOutcome,
} from './serviceCall';

/** A load's ending, or 'dropped' for a reply that a later question had made stale (nothing was done). */
export type LoadOutcome<T> = ServiceOutcome<T> | { kind: 'dropped' };

export type ServiceLoadOptions<K extends OperationName, T> = CallOptions<K, T> & {
  /**
   * What makes two loads the same question (by default their bodies). A reply is dropped when a later
   * load asked another question, or when the reply of a later load was already taken.
   */
  question?: (body: BodyOf<K>) => string;
  /**
   * When the pull-to-refresh indicator ends: once the answer is handled (the default), or as soon as
   * the request has been sent.
   */
  refreshEnds?: 'answer' | 'sent';
};

const sameBody = (body: unknown) => JSON.stringify(body ?? null);

/**
 * A screen's load of one operation. `load` raises the busy flag (the hook's `loading`, and the slice's
 * through `setLoading`), `refresh` the pull-to-refresh indicator (`refreshing`) alone; each is cleared
 * when the latest run of its kind ends, however it ends. `drop` tells that no answer still out is
 * wanted any more (what it asked no longer stands): each is dropped when it comes, its refusal or
 * failure unshown. The token, the catalogue and the messages are the data layer's: a refusal shows
 * the reply's message or "Request Failed", a failure "Request Failed" (or why nothing was sent), an
 * ended session nothing. Options are read at each run.
 */
export function useServiceLoad<K extends OperationName, T = DataOf<K> | undefined>(
  name: K,
  options: ServiceLoadOptions<K, T> = {},
) {
  const dispatch = useAppDispatch();
  const current = useRef(options);
  useLayoutEffect(() => {
    current.current = options;
  });
  const [loading, setLoadingState] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const runs = useRef({ sent: 0, taken: 0, question: '', latestLoad: 0, latestRefresh: 0 });

  const run = useCallback(
    async (body: BodyOf<K>, kind: 'load' | 'refresh'): Promise<LoadOutcome<T>> => {
      const o = current.current;
      const r = runs.current;
      const ticket = ++r.sent;
      const question = (o.question ?? sameBody)(body);
      r.question = question;
      if (kind === 'load') {
        r.latestLoad = ticket;
        setLoadingState(true);
        if (o.setLoading) dispatch(o.setLoading(true));
      } else {
        r.latestRefresh = ticket;
        setRefreshing(true);
      }
      const endRefresh = () => {
        if (r.latestRefresh === ticket) setRefreshing(false);
      };

      const outcome = await askService(name, body, {
        read: o.read,
        token: o.token,
        onSent: kind === 'refresh' && o.refreshEnds === 'sent' ? endRefresh : undefined,
      });
      const taken = ticket > r.taken && question === r.question;
      try {
        if (!taken) return { kind: 'dropped' };
        r.taken = ticket;
        storeOutcome(dispatch, outcome, body, o.store);
        showOutcome(outcome, o);
        return outcome;
      } finally {
        if (kind === 'load' && r.latestLoad === ticket) {
          setLoadingState(false);
          if (o.setLoading) dispatch(o.setLoading(false));
        }
        if (kind === 'refresh') endRefresh();
      }
    },
    [dispatch, name],
  );

  const load = useCallback((body: BodyOf<K>) => run(body, 'load'), [run]);
  const refresh = useCallback((body: BodyOf<K>) => run(body, 'refresh'), [run]);
  const drop = useCallback(() => {
    runs.current.taken = runs.current.sent;
  }, []);

  return { load, refresh, drop, loading, refreshing };
}
