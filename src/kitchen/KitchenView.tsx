/*
 * Loads the kitchen's lines into the store, shows them as cards and sends each status step to the
 * service. The first load runs behind the store's loading flag, a pull behind a local spinner;
 * both replace the whole list. A status step goes to the service first and reaches the store once
 * it is accepted, so a refusal needs no undoing. Replies are checked for `status` true, and
 * refusals and failures end as a toast with the old rows kept.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { failureMessage } from '../services/failureMessage';
import { readSessionToken } from '../services/session';
import { messageOf, refusalText } from '../services/replyText';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, NoData } from '../theme';
import { CookingInstructionsSheet } from './CookingInstructionsSheet';
import { KitchenRowCard } from './KitchenRowCard';
import { ChangeKitchenStatus, lineItemId, lineStatus, setKitchenData, setLoading } from './KitchenStateReducer';
import type { KitchenRow } from './types';

const auth = new Auth();

type Entry = { key: string; row: KitchenRow };

/** Keys for the rows: the order and item ids, numbered when the same line shows more than once. */
function keyedRows(list: readonly KitchenRow[]): Entry[] {
  // Counts how often each pair of ids has come by. Three rows of order o1 with item naan get
  // "o1:naan", "o1:naan#1" and "o1:naan#2", so the list never sees those keys twice.
  const seen = new Map<string, number>();
  return list.map((row) => {
    const base = `${row._id}:${lineItemId(row)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: count === 0 ? base : `${base}#${count}`, row };
  });
}

const keyOf = (entry: Entry) => entry.key;

/** The list as the reply carries it; a reply without a list counts as a failed request. */
function listOf(data: unknown): KitchenRow[] {
  // Both callers run this inside their `try`, so the error ends as a toast and the stored rows
  // stay.
  if (!Array.isArray(data)) throw new Error('The kitchen reply holds no list');
  return data as KitchenRow[];
}

/** The kitchen's tickets: every line sent to the kitchen, moved to processing and then handed out. */
export function KitchenView() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.kitchen.isLoading);
  const kitchenList = useAppSelector((s) => s.kitchen.kitchenList);

  // Item ids whose status request is out: one request per item id until it is answered.
  const pending = useRef(new Set<string>());
  // The drawn copy of `pending`. State changes with a render, so a second press before that would
  // still see the old set; the ref is up to date at once and decides whether a request may go out.
  const [busyItems, setBusyItems] = useState<ReadonlySet<string>>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  // Kept apart from the text, so closing does not blank the card while it fades out.
  const [sheetShown, setSheetShown] = useState(false);
  const [instructions, setInstructions] = useState('');

  useEffect(() => {
    const load = async () => {
      try {
        const token = await readSessionToken();
        dispatch(setLoading(true));
        const reply = await auth.Kitchen(null, token);
        if (reply.data.status !== true) {
          dispatch(setLoading(false));
          showToast(refusalText(reply.data.msg), 'short');
          return;
        }
        // The rows go in before the flag drops, so the list that replaces the busy panel already
        // has them.
        dispatch(setKitchenData(listOf(reply.data.data)));
        dispatch(setLoading(false));
      } catch (error) {
        dispatch(setLoading(false));
        showToast(failureMessage(error), 'short');
      }
    };
    void load();
  }, [dispatch]);

  const onRefresh = useCallback(async () => {
    // Uses local state, because the store's flag would swap the list, and the pull control with
    // it, for the busy panel.
    setRefreshing(true);
    try {
      const token = await readSessionToken();
      const reply = await auth.Kitchen(null, token);
      if (reply.data.status === true) dispatch(setKitchenData(listOf(reply.data.data)));
      else showToast(refusalText(reply.data.msg), 'short');
    } catch (error) {
      showToast(failureMessage(error), 'short');
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  const markBusy = useCallback((itemId: string, busy: boolean) => {
    if (busy) pending.current.add(itemId);
    else pending.current.delete(itemId);
    // A new Set each time: React skips an update that hands it the same object, even if its
    // contents changed.
    setBusyItems(new Set(pending.current));
  }, []);

  const kitchenStatus = useCallback(
    async (row: KitchenRow) => {
      const oId = String(row._id);
      const itemId = lineItemId(row);
      // Stops a row without an item id, and a second press while the item's first request is out,
      // whichever order it belongs to.
      if (itemId === '' || pending.current.has(itemId)) return;
      markBusy(itemId, true);
      try {
        const token = await readSessionToken();
        const reply = await auth.ChnageKithchenStatus({ oId, itemId, currentStatus: lineStatus(row) }, token);
        if (reply.data.status === true) {
          // Passes ids and not the row, since a refresh may have replaced the list while the
          // request was out.
          dispatch(ChangeKitchenStatus({ oId, itemId }));
          const msg = messageOf(reply.data.msg);
          if (msg) showToast(msg, 'short');
        } else {
          showToast(refusalText(reply.data.msg), 'short');
        }
      } catch (error) {
        showToast(failureMessage(error), 'short');
      } finally {
        // Runs after success, refusal and failure alike; without it the item's buttons would stay
        // disabled.
        markBusy(itemId, false);
      }
    },
    [dispatch, markBusy],
  );

  const onStatus = useCallback((row: KitchenRow) => void kitchenStatus(row), [kitchenStatus]);
  const openInstructions = useCallback((text: string) => {
    setInstructions(text);
    setSheetShown(true);
  }, []);
  const closeInstructions = useCallback(() => setSheetShown(false), []);

  const entries = useMemo(() => keyedRows(Array.isArray(kitchenList) ? kitchenList : []), [kitchenList]);
  // A new `busyItems` makes a new `renderItem`, but the cards are memoised, so those whose props
  // stay the same are not drawn again.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => (
      <KitchenRowCard
        row={item.row}
        busy={busyItems.has(lineItemId(item.row))}
        onStatus={onStatus}
        onInstructions={openInstructions}
      />
    ),
    [busyItems, onStatus, openInstructions],
  );

  // Must stay below the hooks, which have to run in the same order on each render. The flag is
  // shared, so a load in the login, one-time-password or report slice shows the panel here as
  // well.
  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID="kitchen-view">
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={busyItems}
        // The picture stands in for an empty list; pulling still looks for new tickets.
        ListEmptyComponent={NoData}
        contentContainerStyle={entries.length === 0 ? styles.empty : styles.listEnd}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.btnColor]} />}
        showsVerticalScrollIndicator={false}
        initialNumToRender={10}
        windowSize={7}
      />
      <CookingInstructionsSheet visible={sheetShown} text={instructions} onClose={closeInstructions} />
    </View>
  );
}

/**
 * `flexGrow` stretches the content to the full height when there are no rows.
 */
const styles = StyleSheet.create({
  empty: { flexGrow: 1 },
  listEnd: { paddingBottom: 20 },
});
