import FontAwesome5 from '../theme/icons/FontAwesome5';
import { useCallback, useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { isPlainRecord } from '../restaurant/looseRecords';
import { useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, images, PrimaryButton } from '../theme';
import { readableColumn } from '../theme/layout';
import { safeText } from '../theme/safeText';
import { orderDateText } from '../theme/orderDateText';
import { lineStatusLabel } from './orderStatus';
import { setApprovedOrder, setCancelOrder, setEachOrdersData, setLoading } from '../store/OrderStateReducer';
import type { OrderLine, OrderRecord } from '../restaurant/types/orders';

/** The order id of the route, when it is one. */
function routeOrderId(id: unknown): string | undefined {
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The order a reply carries; a reply without a record counts as a failed request. */
function orderOf(data: unknown): OrderRecord {
  if (!isPlainRecord(data)) throw new Error('The order reply holds no record');
  return data as OrderRecord;
}

/**
 * Both forward steps use 'approve': it takes a pending order to approved and an approved one to
 * delivered.
 */
type Action = 'cancel' | 'approve';

/** The page of one order: its customer, table, instructions and lines, and the next step of its life. */
export function OrderDetails({ route }: ScreenProps<'Order'>) {
  const id = routeOrderId(route.params?.id);
  const isLoading = useAppSelector((s) => s.orders.isLoading);
  const stored = useAppSelector((s) => s.orders.eachOrder);
  // Only the route's own order is shown, never another one kept from before.
  const order = isPlainRecord(stored) && id !== undefined && stored._id === id ? (stored as OrderRecord) : undefined;

  // Loads when first shown, and again when the page is returned to with another order.
  const { load } = useServiceLoad('GetEachOrder', { read: orderOf, store: setEachOrdersData, setLoading });
  useEffect(() => {
    if (id !== undefined) void load({ id });
  }, [id, load]);

  const { run: cancelOrder, busy: cancelling } = useServiceAction('CancelOrder', {
    store: (_reply, body) => setCancelOrder(body.id),
  });
  const { run: approvedOrder, busy: approving } = useServiceAction('ApprovedOrder', {
    store: (_reply, body) => setApprovedOrder(body.id),
  });
  // Each hook takes one press of its own button; this keeps the page to one of the two at a time.
  const acting = useRef(false);
  const act = useCallback(
    async (action: Action) => {
      if (acting.current || !order) return;
      acting.current = true;
      const orderId = order._id;
      try {
        const outcome =
          action === 'cancel'
            ? await cancelOrder({ id: orderId })
            : await approvedOrder(
                typeof order.status === 'string' ? { id: orderId, currentStatus: order.status } : { id: orderId },
              );
        if (outcome.kind === 'done') openRoute('Orders');
        // The order may have moved on another device: show where it stands now.
        if (outcome.kind === 'refused') void load({ id: orderId });
      } finally {
        acting.current = false;
      }
    },
    [order, cancelOrder, approvedOrder, load],
  );

  if (isLoading) return <BusyPanel />;
  if (!order) return <View style={commonStyles.safeArea} testID="order-page-empty" />;

  const status = safeText(order.status);
  const customer = isPlainRecord(order.customer) ? order.customer : {};
  const avatar = safeText(customer.avatar);
  const desc = safeText(order.desc);
  const items = Array.isArray(order.items) ? order.items.filter(isPlainRecord) : [];

  return (
    <View style={commonStyles.safeArea} testID="order-page">
      <View style={[commonStyles.cardView, styles.card, readableColumn]}>
        <View style={styles.row}>
          <Text style={[commonStyles.orderDetailNumber, styles.grow]}>{`# ${safeText(order.ordNo)}`}</Text>
          <Text style={commonStyles.orderDetailDate}>{orderDateText(order.cdate, 'D MMM YYYY h:mm a')}</Text>
        </View>
        <View style={[styles.row, styles.customer]}>
          <Image
            source={avatar !== '' ? { uri: avatar } : images.defaultAvatar}
            style={styles.avatar}
            accessibilityLabel="Customer picture"
          />
          <View style={commonStyles.customerNameView}>
            <Text
              style={commonStyles.userName}
            >{`${safeText(customer.firstName)} ${safeText(customer.lastName)}`}</Text>
            <Text style={commonStyles.customerdetails}>
              {`Table-No: ${safeText(order.tableNo)} (${safeText(order.area?.title)})`}
            </Text>
            <Text style={commonStyles.customerdetails}>{`Mobile No: ${safeText(customer.mobile)}`}</Text>
          </View>
        </View>
        <ScrollView style={styles.grow} contentContainerStyle={styles.scroll}>
          {desc !== '' ? (
            <>
              <View style={styles.heading}>
                <FontAwesome5 name="cookie-bite" size={16} color={colors.btnColor} />
                <Text style={styles.headingText}>Cooking Instructions</Text>
              </View>
              <View style={commonStyles.cookingInstCard}>
                <Text style={[commonStyles.cookingInstText, styles.gray]}>{desc}</Text>
              </View>
            </>
          ) : null}
          <View style={styles.heading}>
            <FontAwesome5 name="clipboard-list" size={16} color={colors.btnColor} />
            <Text style={styles.headingText}>Order Items</Text>
          </View>
          {items.map((line, index) => (
            <LineCard key={`${safeText(line.itemId)}-${index}`} line={line} showStatus={status !== 'delivered'} />
          ))}
        </ScrollView>
      </View>
      <OrderActions status={status} busy={cancelling || approving} onAct={act} order={order} />
    </View>
  );
}

function LineCard({ line, showStatus }: { line: OrderLine; showStatus: boolean }) {
  // Once the order is delivered the line statuses are hidden. A status that yields no label also
  // leaves just the title and price.
  const label = showStatus ? lineStatusLabel(line.status) : undefined;
  return (
    <View style={[commonStyles.orderCard1, styles.row]}>
      <Text style={[commonStyles.foodName, styles.grow]}>{safeText(line.product?.title)}</Text>
      {label ? <Text style={[styles.lineStatus, { color: label.color }]}>{label.label}</Text> : null}
      <Text style={styles.price}>{`₹ ${safeText(line.rate)} X ${safeText(line.qty)}`}</Text>
    </View>
  );
}

type ActionsProps = {
  status: string;
  /** An action's request is on its way. */
  busy: boolean;
  onAct: (action: Action) => void;
  order: OrderRecord;
};

function OrderActions({ status, busy, onAct, order }: ActionsProps) {
  if (status === 'pending') {
    return (
      <View style={[styles.actions, readableColumn]}>
        <PrimaryButton
          label="Cancel"
          color="red"
          disabled={busy}
          onPress={() => onAct('cancel')}
          style={styles.action}
        />
        <PrimaryButton label="Approved" disabled={busy} onPress={() => onAct('approve')} style={styles.action} />
      </View>
    );
  }
  if (status === 'approved') {
    return (
      <View style={[styles.actions, readableColumn]}>
        <PrimaryButton label="Delivered" disabled={busy} onPress={() => onAct('approve')} style={styles.action} />
      </View>
    );
  }
  const next = invoiceRoad(order);
  if (!next) return null;
  return (
    <View style={[styles.actions, readableColumn]}>
      <PrimaryButton label="Create Invoice" onPress={next} style={styles.action} />
    </View>
  );
}

/**
 * Where "Create Invoice" leads: an order at a table to the table's bill, which makes one invoice of all
 * its orders. An order without a table (take-away, delivery) is billed by itself when it is placed, so
 * it leads to that invoice, which the invoice view finds by the order's id; an order without a table
 * that no invoice has billed has nowhere to go and offers no button.
 */
function invoiceRoad(order: OrderRecord): (() => void) | undefined {
  if (typeof order.tableId === 'string' && order.tableId !== '') {
    return () => openRoute('totalOrders', { customer: order });
  }
  if (typeof order.invNo === 'string' && order.invNo !== '') {
    return () => openRoute('EachInvoice', { name: 'Invoice', id: order._id });
  }
  return undefined;
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  customer: { marginVertical: 12 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  scroll: { paddingBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, marginBottom: 4 },
  headingText: { color: colors.black, fontWeight: 'bold', fontSize: 15 },
  gray: { color: colors.gray },
  lineStatus: { fontSize: 13, marginHorizontal: 8 },
  price: { color: colors.black, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingVertical: 8 },
  action: { flex: 1, maxWidth: 240 },
});
