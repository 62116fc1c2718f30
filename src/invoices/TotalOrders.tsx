import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { ActivityIndicator } from 'react-native-paper';

import { resetStack } from '../app/navigation/navigationRef';
import type { StoreSetting } from '../app/session/types';
import { chargeTextOf } from '../orders/chargeText';
import { orderDateText } from '../theme/orderDateText';
import { setLoading as setOrdersLoading, setPaymentCalculation, setTotalOrdersData } from '../orders/OrderStateReducer';
import { DEFAULT_PAYMENT_METHOD_ID, paymentMethod } from '../orders/paymentMethod';
import type { BillCalculation, OrderRecord, TableBill, TableBillOrder } from '../orders/types';
import { showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { showFailure, showRefusal } from '../services/failureMessage';
import { readSessionToken } from '../services/session';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { isPlainRecord, recordOr } from '../store/looseRecords';
import { BusyPanel, colors, commonStyles, dotStyle, images, NoData, orderStatusDot } from '../theme';
import { safeText } from '../theme/safeText';
import { BillLine, BillRule } from './BillLines';
import { capitalized } from './invoiceText';
import { setCreateInvoice, setLoading as setInvoiceLoading } from './InvoiceStateReducer';
import {
  billOrders,
  createInvoiceBody,
  mayInvoice,
  tableBillRows,
  tableCalculationBody,
  type TableCharges,
} from './tableBill';

const auth = new Auth();

/** The charge inputs of a table's bill take at most this many characters. */
const TABLE_CHARGE_MAX_LENGTH = 4;

function initialCharges(setting: StoreSetting): TableCharges {
  return { serviceTax: chargeTextOf(setting.serviceTax?.charge), discount: chargeTextOf(setting.discount?.value) };
}

/** Whether this visit's load of the table's bill is under way, has arrived, or could not be had. */
type BillLoad = 'loading' | 'loaded' | 'failed';

/**
 * A table's whole bill, opened from one of its orders: every order of the table with its lines, the
 * service's figures for the discount and service charge typed, and the invoice made of them once
 * every order is delivered.
 */
export function TotalOrders({ route }: { route: { params?: { customer?: unknown } } }) {
  const dispatch = useAppDispatch();
  const order = recordOr<Partial<OrderRecord>>(route.params?.customer, {});
  const tableId = typeof order.tableId === 'string' && order.tableId !== '' ? order.tableId : undefined;

  const isLoading = useAppSelector((s) => s.orders.isLoading);
  const storedBill = useAppSelector((s) => s.orders.totalOrders);
  const paymentMethods = useAppSelector((s) => s.orders.paymentMethod);
  const storeData = useAppSelector((s) => s.setting.storeData);

  const [charges, setCharges] = useState<TableCharges>(() => initialCharges(storeData));
  const [figures, setFigures] = useState<BillCalculation>({});
  const [billLoad, setBillLoad] = useState<BillLoad>(tableId ? 'loading' : 'failed');
  const [calculating, setCalculating] = useState(false);
  const [payStatus, setPayStatus] = useState(false);
  const [payMethod, setPayMethod] = useState(DEFAULT_PAYMENT_METHOD_ID);
  const [creating, setCreating] = useState(false);

  const latestLoad = useRef(0);
  const latestCalculation = useRef(0);
  // Set before the invoice request goes, so a second press before its answer sends nothing.
  const sending = useRef(false);

  // Only the bill that this visit loaded is shown: never one kept from another table or visit.
  const bill: TableBill | undefined = billLoad === 'loaded' && isPlainRecord(storedBill) ? storedBill : undefined;

  const paymentCalculation = useCallback(
    async (forBill: TableBill, forCharges: TableCharges) => {
      // Only the answer for the charges as they stand now may become the figures.
      const asked = ++latestCalculation.current;
      const body = tableCalculationBody(forBill, forCharges);
      try {
        const token = await readSessionToken();
        if (asked !== latestCalculation.current) return;
        setCalculating(true);
        const reply = await auth.PaymentCalulation(body, token);
        if (asked !== latestCalculation.current) return;
        if (reply.data.status !== true) {
          // The figures are not those of the charges typed: the spinners stay until a calculation succeeds.
          showRefusal(reply.data.msg);
          return;
        }
        const calculated = recordOr<BillCalculation>(reply.data.data, {});
        dispatch(setPaymentCalculation(calculated));
        setFigures(calculated);
        setCalculating(false);
      } catch (error) {
        if (asked === latestCalculation.current) showFailure(error);
      }
    },
    [dispatch],
  );

  const totalOrder = useCallback(
    async (forTable: string, forCharges: TableCharges) => {
      const ticket = ++latestLoad.current;
      const isLatest = () => ticket === latestLoad.current;
      setBillLoad('loading');
      try {
        const token = await readSessionToken();
        dispatch(setOrdersLoading(true));
        const reply = await auth.GetTotalOrder({ tableId: forTable }, token);
        if (!isLatest()) return;
        if (reply.data.status !== true) {
          dispatch(setOrdersLoading(false));
          setBillLoad('failed');
          showRefusal(reply.data.msg);
          return;
        }
        const loaded = recordOr<TableBill>(reply.data.data, {});
        dispatch(setTotalOrdersData(loaded));
        dispatch(setOrdersLoading(false));
        setFigures(recordOr<BillCalculation>(loaded.cart, {}));
        setBillLoad('loaded');
        void paymentCalculation(loaded, forCharges);
      } catch (error) {
        if (!isLatest()) return;
        dispatch(setOrdersLoading(false));
        setBillLoad('failed');
        showFailure(error);
      }
    },
    [dispatch, paymentCalculation],
  );

  // The latest texts, for the loads that start from an effect or after a refusal.
  const chargesNow = useRef(charges);
  useEffect(() => {
    chargesNow.current = charges;
  });

  useEffect(() => {
    if (tableId) void totalOrder(tableId, chargesNow.current);
    void paymentMethod(dispatch);
  }, [tableId, totalOrder, dispatch]);

  const onCharge = useCallback(
    (name: keyof TableCharges, text: string) => {
      const next = { ...chargesNow.current, [name]: text };
      chargesNow.current = next;
      setCharges(next);
      if (bill) void paymentCalculation(bill, next);
    },
    [bill, paymentCalculation],
  );

  const createInvoice = async () => {
    if (sending.current || !tableId || !bill || !mayInvoice(bill)) return;
    sending.current = true;
    setCreating(true);
    const body = createInvoiceBody(tableId, charges, payMethod, payStatus);
    try {
      const token = await readSessionToken();
      const reply = await auth.GetCreateInvoice(body, token);
      if (reply.data.status !== true) {
        setCreating(false);
        showRefusal(reply.data.msg);
        // The table may have been billed or changed meanwhile: show its bill as it stands now.
        void totalOrder(tableId, chargesNow.current);
        return;
      }
      dispatch(setCreateInvoice(body));
      if (typeof reply.data.msg === 'string' && reply.data.msg !== '') showToast(reply.data.msg, 'short');
      setCreating(false);
      resetStack([
        { name: 'Dashboard' },
        { name: 'Invoices' },
        {
          name: 'EachInvoice',
          params: { name: 'Invoice', id: typeof reply.data.id === 'string' ? reply.data.id : '' },
        },
      ]);
    } catch (error) {
      setCreating(false);
      dispatch(setInvoiceLoading(false));
      showFailure(error);
    } finally {
      sending.current = false;
    }
  };

  const rows = useMemo(() => tableBillRows(storeData, figures), [storeData, figures]);
  const methodChoices = useMemo(
    () =>
      (Array.isArray(paymentMethods) ? paymentMethods : []).map((m) => ({ value: m._id, label: safeText(m.title) })),
    [paymentMethods],
  );

  if (isLoading) return <BusyPanel />;

  const orders = billOrders(bill);
  const canProceed = bill !== undefined && mayInvoice(bill);

  return (
    <View style={commonStyles.safeArea} testID="table-bill">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <CustomerCard order={order} />
        {bill ? (
          <>
            {orders.map((billed, index) => (
              <BilledOrderCard key={`${safeText(billed.ordNo)}-${index}`} order={billed} />
            ))}
            <View style={commonStyles.cardView} testID="cart-calculation">
              <Text style={styles.heading}>Cart Calculation</Text>
              {rows.map((row) => (
                <BillLine
                  key={row.key}
                  label={row.label}
                  figure={row.figure}
                  color={row.color}
                  testID={`bill-${row.key}`}
                  input={
                    row.input
                      ? {
                          value: charges[row.input.name],
                          onChange: (text) => onCharge(row.input!.name, text),
                          editable: row.input.editable,
                          maxLength: TABLE_CHARGE_MAX_LENGTH,
                        }
                      : undefined
                  }
                />
              ))}
              <BillRule />
              {figures.roundOff !== 0 ? (
                <BillLine
                  label="Round off"
                  figure={`₹ ${safeText(figures.roundOff)}`}
                  busy={calculating}
                  testID="bill-roundOff"
                />
              ) : null}
              <BillLine
                label="Total"
                figure={`₹ ${safeText(figures.total)}`}
                busy={calculating}
                bold
                testID="bill-total"
              />
              <Text style={styles.heading}>Payment Method</Text>
              <View style={styles.payment}>
                <Pressable
                  onPress={() => setPayStatus((paid) => !paid)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: payStatus }}
                  accessibilityLabel="Paid"
                  hitSlop={8}
                  testID="pay-status"
                >
                  <MaterialCommunityIcons
                    name={payStatus ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={28}
                    color={colors.btnColor}
                  />
                </Pressable>
                <Dropdown
                  data={methodChoices}
                  labelField="label"
                  valueField="value"
                  value={payMethod}
                  placeholder="Select Paymnet Method"
                  search
                  searchPlaceholder="Search..."
                  maxHeight={200}
                  onChange={(choice) => setPayMethod(choice.value)}
                  style={[commonStyles.dropdown, styles.method]}
                  placeholderStyle={commonStyles.placeholderStyle}
                  selectedTextStyle={commonStyles.selectedTextStyle}
                  inputSearchStyle={commonStyles.inputSearchStyle}
                  iconColor={colors.white}
                  accessibilityLabel="Select Paymnet Method"
                  testID="payment-method"
                  itemTestIDField="label"
                />
              </View>
            </View>
          </>
        ) : billLoad === 'failed' ? (
          <NoData style={styles.noBill} />
        ) : null}
      </ScrollView>
      {bill ? (
        <Pressable
          style={[styles.proceed, (!canProceed || creating) && styles.disabled]}
          onPress={() => void createInvoice()}
          disabled={!canProceed || creating}
          accessibilityRole="button"
          accessibilityLabel="Proceed"
          accessibilityState={{ disabled: !canProceed || creating, busy: creating }}
          testID="proceed"
        >
          {creating ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.proceedText}>Proceed</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

function CustomerCard({ order }: { order: Partial<OrderRecord> }) {
  const customer = recordOr<NonNullable<OrderRecord['customer']>>(order.customer, {});
  const avatar = safeText(customer.avatar);
  return (
    <View style={[commonStyles.cardView, styles.customer]} testID="bill-customer">
      <Image
        source={avatar !== '' ? { uri: avatar } : images.defaultAvatar}
        style={styles.avatar}
        accessibilityLabel="Customer picture"
      />
      <View style={commonStyles.customerNameView}>
        <Text style={commonStyles.userName}>{`${safeText(customer.firstName)} ${safeText(customer.lastName)}`}</Text>
        <Text style={commonStyles.customerdetails}>
          {`Table No: ${safeText(order.tableNo)} (${safeText(recordOr<{ title?: string }>(order.area, {}).title)})`}
        </Text>
        <Text style={commonStyles.customerdetails}>{`Mobile No: ${safeText(customer.mobile)}`}</Text>
      </View>
    </View>
  );
}

function BilledOrderCard({ order }: { order: TableBillOrder }) {
  const status = safeText(order.status);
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

const styles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
  customer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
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
  heading: { color: colors.black, fontWeight: 'bold', fontSize: 16, marginBottom: 6, marginTop: 4 },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  method: { flex: 1 },
  noBill: { height: 260 },
  proceed: {
    backgroundColor: colors.btnColor,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  disabled: { opacity: 0.6 },
  proceedText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
