/*
 * Draws one table as a card and runs the dialog that opens from it. A press copies the table into
 * local state and toggles the dialog; from there the user either sends a new order state to the
 * service or leaves for order creation. The service's answer goes to the table slice, and the card
 * changes when its item prop does. An inactive table shows its own status in red and ignores
 * presses.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetStack } from '../app/navigation/navigationRef';
import { useServiceAction } from '../services/useServiceAction';
import { isPlainRecord } from '../restaurant/looseRecords';
import { colors, safeText } from '../theme';
import { durationText } from './tableDuration';
import { cardBackground, stateColor } from './tableStates';
import { TableStatusDialog } from './TableStatusDialog';
import { setUpdateTableStatus } from '../store/TableViewStateReducer';
import type { TableViewEntry } from '../restaurant/types/tableView';

type Props = { item: TableViewEntry; area: string };

/** A positive number as it came, else 0. */
const countOr0 = (value: unknown) => (typeof value === 'number' && value > 0 ? String(value) : '0');

function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/** One table of the running-table view: its number, order state and seats, and its running order. */
export const TableOrderCard = memo(function TableOrderCard({ item, area }: Props) {
  const [dialogOpen, setDialogOpen] = useState(false);
  // The table as it was when pressed: the open dialog keeps it even if the list delivers a newer
  // item. Starting from the item means it is never undefined.
  const [selected, setSelected] = useState<TableViewEntry>(item);
  // Read from the item once, at mount; an empty state becomes undefined, meaning nothing chosen.
  // Later only the dropdown changes it, so the choice survives closing the dialog.
  const [chosenState, setChosenState] = useState<string | undefined>(() => safeText(item.ordStatus) || undefined);
  // One update per press until its answer; a done one moves the card's state in the slice.
  const { run: updateStatus } = useServiceAction('GetUpdateTableStatus', {
    store: (_r, body) => setUpdateTableStatus(body),
  });

  const inactive = item.status === 'inactive';
  const running = item.ordStatus === 'running';
  // Undefined for anything but a plain record. A running table then shows the amount as 0 and
  // leaves out the KOT and duration rows.
  const order = isPlainRecord(item.order) ? item.order : undefined;

  const onPress = () => {
    // The Pressable stays enabled, so this check is what keeps an inactive table's dialog shut;
    // the missing button role only affects accessibility.
    if (inactive) return;
    setSelected(item);
    setDialogOpen((open) => !open);
  };
  const close = useCallback(() => setDialogOpen(false), []);

  const UpdateTableStatus = async (id: string) => {
    const outcome = await updateStatus({ id, status: chosenState ?? '' });
    // Any other outcome leaves the dialog open with the choice intact, ready for another try.
    if (outcome.kind === 'done') setDialogOpen(false);
  };

  const createOrder = () => {
    setDialogOpen(false);
    // Replaces the whole stack, so going back from the new order leads to Orders and then to the
    // Dashboard, not to this table view. The id tells the order screen which table was pressed.
    resetStack([
      { name: 'Dashboard' },
      { name: 'Orders' },
      { name: 'orderCreate', params: { ordTableId: selected._id } },
    ]);
  };

  return (
    <>
      <Pressable
        style={[styles.card, { backgroundColor: cardBackground(item) }]}
        onPress={onPress}
        accessibilityRole={inactive ? undefined : 'button'}
        accessibilityLabel={`Table ${safeText(item.tableNo)}`}
        testID="table-card"
      >
        <View style={styles.numberBox}>
          <Text style={styles.number}>{safeText(item.tableNo)}</Text>
        </View>
        <View style={styles.details}>
          <Row
            label="Table Status"
            value={inactive ? safeText(item.status) : safeText(item.ordStatus)}
            color={inactive ? 'red' : stateColor(item.ordStatus)}
          />
          <Row label="Seating Capacity" value={safeText(item.seatingCapacity)} />
          {running ? <Row label="Amount" value={`₹ ${countOr0(order?.amount)}`} /> : null}
          {running && order ? (
            <>
              <Row label="KOT" value={countOr0(order.KOT)} />
              <Row label="Duration" value={durationText(item.ordStartTime)} />
            </>
          ) : null}
        </View>
      </Pressable>
      {dialogOpen ? (
        <TableStatusDialog
          visible
          table={selected}
          area={area}
          chosenState={chosenState}
          onChoose={setChosenState}
          onUpdate={() => void UpdateTableStatus(selected._id)}
          onCreateOrder={createOrder}
          onClose={close}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  card: {
    // In a grid, as tall as the tallest card of its row; one under another, as tall as its rows.
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 10,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: colors.lightGray,
  },
  numberBox: {
    minWidth: 56,
    minHeight: 56,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: colors.gray,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    backgroundColor: colors.white,
  },
  number: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  details: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.black, fontSize: 14 },
  value: { color: colors.black, fontWeight: 'bold', fontSize: 14, textAlign: 'right', textTransform: 'capitalize' },
});
