import FontAwesome5 from '../theme/icons/FontAwesome5';
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, dotStyle, orderStatusDot } from '../theme';
import { safeText } from '../theme/safeText';
import { orderDateText } from '../theme/orderDateText';
import { orderStatusLabel } from './orderStatus';
import type { OrderListEntry, OrderRecord } from '../restaurant/types/orders';

export type OrderCardProps = {
  entry: OrderListEntry;
  /** The entry's document is being printed. */
  printing: boolean;
  onOpen: (order: OrderRecord) => void;
  onPrint: (order: OrderRecord) => void;
  onDelete: (order: OrderRecord) => void;
};

/** The fields a card draws, from a listed order or from one just placed (which has no id yet). */
function cardFields(entry: OrderListEntry) {
  if (typeof entry._id === 'string') {
    const order = entry as OrderRecord;
    return {
      order,
      ordNo: safeText(order.ordNo),
      tableNo: safeText(order.tableNo),
      area: safeText(order.area?.title),
      firstName: safeText(order.customer?.firstName),
      lastName: safeText(order.customer?.lastName),
      status: safeText(order.status),
      date: orderDateText(order.cdate, 'D MMM YYYY h:mm A'),
    };
  }
  const customer = 'customerData' in entry ? entry.customerData : undefined;
  return {
    order: undefined,
    ordNo: '',
    tableNo: safeText(customer?.tableNo),
    area: safeText(customer?.areaName),
    firstName: safeText(customer?.firstName),
    lastName: safeText(customer?.lastName),
    status: '',
    date: '',
  };
}

/** One order of the orders list: a tap opens it; its button prints it, or deletes it once cancelled. */
export const OrderCard = memo(function OrderCard({ entry, printing, onOpen, onPrint, onDelete }: OrderCardProps) {
  const fields = cardFields(entry);
  const { order } = fields;
  const label = orderStatusLabel(fields.status);

  let button = null;
  if (order && fields.status === 'cancel') {
    button = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete order ${fields.ordNo}`}
        hitSlop={8}
        onPress={() => onDelete(order)}
      >
        <MaterialCommunityIcons name="trash-can-outline" size={22} color="red" />
      </Pressable>
    );
  } else if (order && printing) {
    button = <ActivityIndicator size={20} testID={`printing-${order._id}`} />;
  } else if (order) {
    button = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Print order ${fields.ordNo}`}
        hitSlop={8}
        onPress={() => onPrint(order)}
      >
        <MaterialCommunityIcons name="printer" size={22} color={colors.black} />
      </Pressable>
    );
  }

  return (
    <Pressable
      style={commonStyles.orderCard1}
      onPress={order ? () => onOpen(order) : undefined}
      disabled={!order}
      accessibilityRole={order ? 'button' : undefined}
      accessibilityLabel={order ? `Order ${fields.ordNo}` : undefined}
      testID={order ? `order-${order._id}` : undefined}
    >
      <View style={styles.topRow}>
        <View style={styles.grow}>
          <Text style={commonStyles.itemNumber}>{`# ${fields.ordNo}`}</Text>
          <View style={styles.table}>
            <FontAwesome5 name="couch" size={13} color={colors.btnColor} />
            <Text style={commonStyles.titleText}>{` ${fields.tableNo} (${fields.area})`}</Text>
          </View>
        </View>
        <View style={commonStyles.chip}>
          <View style={dotStyle(orderStatusDot(fields.status))} />
          <Text style={[styles.label, { color: label.color }]}>{label.label}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[commonStyles.titleText, styles.grow]}>{`${fields.firstName} ${fields.lastName}`}</Text>
        <Text style={commonStyles.titleText}>{fields.date}</Text>
        <View style={styles.button}>{button}</View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  table: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  label: { fontSize: 13 },
  // The line under it is the row's own border, not a view of its own: one view less in every card.
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
    paddingBottom: 8,
    marginBottom: 8,
  },
  button: { width: 32, alignItems: 'flex-end', marginLeft: 8 },
});
