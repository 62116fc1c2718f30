import FontAwesome5 from '../theme/icons/FontAwesome5';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { showFailure, showRefusal } from '../services/failureMessage';
import { readSessionToken } from '../services/session';
import { isPlainRecord } from '../store/looseRecords';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, images } from '../theme';
import { safeText } from '../theme/safeText';
import { orderDateText } from '../theme/orderDateText';
import { lineStatusLabel } from './orderStatus';
import { setApprovedOrder, setCancelOrder, setEachOrdersData, setLoading } from './OrderStateReducer';
import type { OrderLine, OrderRecord } from './types';

const auth = new Auth();

/** The order id of the route, when it is one. */
function routeOrderId(params: unknown): string | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

type Action = 'cancel' | 'approve';

/** The page of one order: its customer, table, instructions and lines, and the next step of its life. */
export function OrderDetails() {
  const route = useRoute();
  const id = routeOrderId(route.params);
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.orders.isLoading);
  const stored = useAppSelector((s) => s.orders.eachOrder);
  // Only the route's own order is shown, never another one kept from before.
  const order = isPlainRecord(stored) && id !== undefined && stored._id === id ? (stored as OrderRecord) : undefined;

  const [sending, setSending] = useState<Action | null>(null);
  // Set before the request goes, so a second press before the answer sends nothing.
  const inFlight = useRef(false);
  const latestLoad = useRef(0);

  const loadOrder = useCallback(
    async (orderId: string) => {
      const ticket = ++latestLoad.current;
      const isLatest = () => ticket === latestLoad.current;
      try {
        const token = await readSessionToken();
        dispatch(setLoading(true));
        const reply = await auth.GetEachOrder({ id: orderId }, token);
        if (!isLatest()) return;
        if (reply.data.status !== true) {
          dispatch(setLoading(false));
          showRefusal(reply.data.msg);
          return;
        }
        dispatch(setEachOrdersData(reply.data.data ?? ({} as OrderRecord)));
        dispatch(setLoading(false));
      } catch (error) {
        if (!isLatest()) return;
        dispatch(setLoading(false));
        showFailure(error);
      }
    },
    [dispatch],
  );

  // Loads when first shown, and again when the page is returned to with another order.
  useEffect(() => {
    if (id !== undefined) void loadOrder(id);
  }, [id, loadOrder]);

  const act = useCallback(
    async (action: Action) => {
      if (inFlight.current || !order) return;
      inFlight.current = true;
      setSending(action);
      const orderId = order._id;
      try {
        const token = await readSessionToken();
        const reply =
          action === 'cancel'
            ? await auth.CancelOrder({ id: orderId }, token)
            : await auth.ApprovedOrder(
                typeof order.status === 'string' ? { id: orderId, currentStatus: order.status } : { id: orderId },
                token,
              );
        if (reply.data.status !== true) {
          showRefusal(reply.data.msg);
          // The order may have moved on another device: show where it stands now.
          void loadOrder(orderId);
          return;
        }
        dispatch(action === 'cancel' ? setCancelOrder(orderId) : setApprovedOrder(orderId));
        if (typeof reply.data.msg === 'string' && reply.data.msg !== '') showToast(reply.data.msg, 'short');
        openRoute('Orders');
      } catch (error) {
        dispatch(setLoading(false));
        showFailure(error);
      } finally {
        inFlight.current = false;
        setSending(null);
      }
    },
    [dispatch, loadOrder, order],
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
      <View style={[commonStyles.cardView, styles.card]}>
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
      <OrderActions status={status} sending={sending} onAct={act} order={order} />
    </View>
  );
}

function LineCard({ line, showStatus }: { line: OrderLine; showStatus: boolean }) {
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
  sending: Action | null;
  onAct: (action: Action) => void;
  order: OrderRecord;
};

function OrderActions({ status, sending, onAct, order }: ActionsProps) {
  const busy = sending !== null;
  if (status === 'pending') {
    return (
      <View style={styles.actions}>
        <ActionButton label="Cancel" color="red" disabled={busy} onPress={() => onAct('cancel')} />
        <ActionButton label="Approved" color={colors.btnColor} disabled={busy} onPress={() => onAct('approve')} />
      </View>
    );
  }
  if (status === 'approved') {
    return (
      <View style={styles.actions}>
        <ActionButton label="Delivered" color={colors.btnColor} disabled={busy} onPress={() => onAct('approve')} />
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <ActionButton
        label="Create Invoice"
        color={colors.btnColor}
        disabled={false}
        onPress={() => openRoute('totalOrders', { customer: order })}
      />
    </View>
  );
}

function ActionButton(props: { label: string; color: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.action, { backgroundColor: props.color }, props.disabled ? styles.dimmed : null]}
    >
      <Text style={styles.actionText}>{props.label}</Text>
    </Pressable>
  );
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
  action: { flex: 1, maxWidth: 240, alignItems: 'center', borderRadius: 8, paddingVertical: 12 },
  actionText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  dimmed: { opacity: 0.6 },
});
