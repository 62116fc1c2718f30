/*
 * Draws an order as a tinted head with number, status and date, above one row for each usable
 * item. The status text decides three things: the card's background, the dot and the label.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TableBillOrder } from '../restaurant/types/orders';
import { isPlainRecord } from '../restaurant/looseRecords';
import { colors, commonStyles, dotStyle, orderStatusDot } from '../theme';
import { orderDateText } from '../theme/orderDateText';
import { safeText } from '../theme/safeText';
import { capitalized } from '../restaurant/capitalized';

/** One order of a table's bill with its lines; an order not yet delivered stands out. */
export function BilledOrderCard({ order }: { order: TableBillOrder }) {
  // The comparison with 'delivered' below is exact, so any other status text gives the card the
  // tinted background.
  const status = safeText(order.status);
  // When items is not an array the card shows its head alone. Entries that are not plain records
  // are dropped first, because reading product from a null entry would throw.
  const lines: NonNullable<TableBillOrder['items']> = Array.isArray(order.items)
    ? order.items.filter(isPlainRecord)
    : [];
  return (
    <View
      style={[commonStyles.cardView, styles.order, status !== 'delivered' && styles.undelivered]}
      testID={`billed-order-${safeText(order.ordNo)}`}
    >
      <View style={styles.orderHead}>
        <Text style={styles.ordNo}>{safeText(order.ordNo)}</Text>
        <View style={commonStyles.chip}>
          <View style={dotStyle(orderStatusDot(status))} />
          <Text style={styles.status}>{capitalized(status)}</Text>
        </View>
        <Text style={commonStyles.titleText}>{orderDateText(order.cdate, 'D MMM, h:mm a')}</Text>
      </View>
      {lines.map((line, index) => (
        <View key={index} style={styles.orderLine}>
          <Text style={styles.lineTitle}>{`${safeText(line.product?.title)} X ${safeText(line.qty)}`}</Text>
          <Text style={styles.lineRate}>{`₹ ${safeText(line.rate)}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Zero padding lets the head's coloured band reach the card's edges, and the hidden overflow clips
 * it to the card's outline. The head and the lines therefore each bring their own horizontal
 * padding of 12.
 */
const styles = StyleSheet.create({
  order: { padding: 0, overflow: 'hidden' },
  undelivered: { backgroundColor: '#ffe0e0' },
  orderHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#e0ccfd',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  ordNo: { color: colors.black, fontWeight: 'bold', fontSize: 15 },
  status: { color: colors.gray, fontSize: 13 },
  orderLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  lineTitle: { flex: 1, color: colors.black, fontSize: 14 },
  lineRate: { color: colors.black, fontSize: 14, textAlign: 'right' },
});
