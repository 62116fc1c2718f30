import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { RefreshControl } from '../platform/refresh';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, NoData } from '../theme';
import { gridCell, gridEdges, useColumns } from '../theme/layout';
import { CookingInstructionsSheet } from './CookingInstructionsSheet';
import { KitchenRowCard } from './KitchenRowCard';
import { ChangeKitchenStatus, lineItemId, lineStatus, setKitchenData, setLoading } from '../store/KitchenStateReducer';
import type { KitchenRow, KitchenStatusRequest } from '../restaurant/types/kitchen';

type Entry = { key: string; row: KitchenRow };

/** The narrowest a ticket card is drawn; a wider screen holds more of them side by side. */
const KITCHEN_CARD_WIDTH = 340;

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
  const isLoading = useAppSelector((s) => s.kitchen.isLoading);
  const kitchenList = useAppSelector((s) => s.kitchen.kitchenList);

  const [sheetShown, setSheetShown] = useState(false);
  const [instructions, setInstructions] = useState('');

  const { load, refresh, refreshing } = useServiceLoad('Kitchen', { read: listOf, store: setKitchenData, setLoading });
  useEffect(() => {
    void load(null);
  }, [load]);
  const onRefresh = useCallback(() => void refresh(null), [refresh]);

  // One request per item id until it is answered: while it is out, every row of that item waits.
  const { run: kitchenStatus, pending: busyItems } = useServiceAction('ChnageKithchenStatus', {
    key: (request: KitchenStatusRequest) => request.itemId,
    store: (_reply, { oId, itemId }) => ChangeKitchenStatus({ oId, itemId }),
  });
  const onStatus = useCallback(
    (row: KitchenRow) => {
      const itemId = lineItemId(row);
      if (itemId !== '') void kitchenStatus({ oId: String(row._id), itemId, currentStatus: lineStatus(row) });
    },
    [kitchenStatus],
  );
  const openInstructions = useCallback((text: string) => {
    setInstructions(text);
    setSheetShown(true);
  }, []);
  const closeInstructions = useCallback(() => setSheetShown(false), []);

  const entries = useMemo(() => keyedRows(Array.isArray(kitchenList) ? kitchenList : []), [kitchenList]);
  // A phone has one column of cards; a tablet as many as its width holds.
  const columns = useColumns(KITCHEN_CARD_WIDTH);
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => {
      const card = (
        <KitchenRowCard
          row={item.row}
          busy={busyItems.has(lineItemId(item.row))}
          onStatus={onStatus}
          onInstructions={openInstructions}
        />
      );
      return columns > 1 ? <View style={gridCell(columns)}>{card}</View> : card;
    },
    [busyItems, onStatus, openInstructions, columns],
  );

  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID="kitchen-view">
      <FlatList
        // A list cannot change its number of columns once drawn: another count is another list.
        key={`columns-${columns}`}
        numColumns={columns}
        style={columns > 1 ? gridEdges : undefined}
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
