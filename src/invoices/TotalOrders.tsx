import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { ActivityIndicator } from 'react-native-paper';

import { resetStack } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { setLoading as setOrdersLoading, setPaymentCalculation, setTotalOrdersData } from '../orders/OrderStateReducer';
import { DEFAULT_PAYMENT_METHOD_ID, paymentMethod } from '../orders/paymentMethod';
import type { BillCalculation, OrderRecord, TableBill } from '../orders/types';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { isPlainRecord, recordOr } from '../store/looseRecords';
import { BusyPanel, colors, commonStyles, NoData } from '../theme';
import { safeText } from '../theme/safeText';
import { BillCustomerCard } from './BillCustomerCard';
import { BilledOrderCard } from './BilledOrderCard';
import { BillLine, BillRule, ChargeLines } from './BillLines';
import { discountMessage } from './discountBound';
import { setCreateInvoice, setLoading as setInvoiceLoading } from './InvoiceStateReducer';
import {
  billOrders,
  createInvoiceBody,
  mayInvoice,
  tableBillRows,
  tableCalculationBody,
  tableChargesOf,
  type TableCharges,
} from './tableBill';
import { useBillCalculation } from './useBillCalculation';

/** The charge inputs of a table's bill take at most this many characters. */
const TABLE_CHARGE_MAX_LENGTH = 4;

/** Whether this visit's load of the table's bill is under way, has arrived, or could not be had. */
type BillLoad = 'loading' | 'loaded' | 'failed';

/**
 * A table's whole bill, opened from one of its orders: every order of the table with its lines, the
 * service's figures for the discount and service charge typed, and the invoice made of them once
 * every order is delivered.
 */
export function TotalOrders({ route }: ScreenProps<'totalOrders'>) {
  const dispatch = useAppDispatch();
  const order = recordOr<Partial<OrderRecord>>(route.params?.customer, {});
  const tableId = typeof order.tableId === 'string' && order.tableId !== '' ? order.tableId : undefined;

  const isLoading = useAppSelector((s) => s.orders.isLoading);
  const storedBill = useAppSelector((s) => s.orders.totalOrders);
  const paymentMethods = useAppSelector((s) => s.orders.paymentMethod);
  const storeData = useAppSelector((s) => s.setting.storeData);

  const [charges, setCharges] = useState<TableCharges>(() => tableChargesOf(storeData));
  const [figures, setFigures] = useState<BillCalculation>({});
  const [billLoad, setBillLoad] = useState<BillLoad>(tableId ? 'loading' : 'failed');
  const [calculating, setCalculating] = useState(false);
  const [payStatus, setPayStatus] = useState(false);
  const [payMethod, setPayMethod] = useState(DEFAULT_PAYMENT_METHOD_ID);

  // Only the bill that this visit loaded is shown: never one kept from another table or visit.
  const bill: TableBill | undefined = billLoad === 'loaded' && isPlainRecord(storedBill) ? storedBill : undefined;

  // The latest texts, for the calculation that follows a load.
  const chargesNow = useRef(charges);
  useEffect(() => {
    chargesNow.current = charges;
  });

  // Why the discount typed cannot be sent, as the settings and figures drawn now say.
  const discountRefusal = discountMessage(charges.discount, storeData, figures);
  const refusalOf = useRef((forCharges: TableCharges) => discountMessage(forCharges.discount, storeData, figures));
  useEffect(() => {
    refusalOf.current = (forCharges) => discountMessage(forCharges.discount, storeData, figures);
  });

  // Only the answer for the charges as they stand now may become the figures.
  const { calculate, hold } = useBillCalculation();
  const paymentCalculation = useCallback(
    async (forBill: TableBill, forCharges: TableCharges) => {
      // Nothing is asked for a discount that cannot be sent; the figures drawn are not those of the
      // texts, so the spinners stand in for the totals until a discount that can be sent is typed.
      // A failed or refused calculation keeps them too, until one succeeds.
      setCalculating(true);
      if (refusalOf.current(forCharges) !== undefined) {
        hold();
        return;
      }
      const outcome = await calculate(tableCalculationBody(forBill, forCharges));
      if (outcome.kind !== 'done') return;
      dispatch(setPaymentCalculation(outcome.value));
      setFigures(outcome.value);
      setCalculating(false);
    },
    [calculate, hold, dispatch],
  );

  // The table's bill under the orders' loading flag; the answer of the latest load alone is shown.
  const { load: loadBill } = useServiceLoad('GetTotalOrder', {
    read: (data) => recordOr<TableBill>(data, {}),
    store: setTotalOrdersData,
    setLoading: setOrdersLoading,
  });
  const totalOrder = useCallback(
    async (forTable: string) => {
      setBillLoad('loading');
      const outcome = await loadBill({ tableId: forTable });
      if (outcome.kind === 'dropped') return;
      if (outcome.kind !== 'done') {
        setBillLoad('failed');
        return;
      }
      setFigures(recordOr<BillCalculation>(outcome.value.cart, {}));
      setBillLoad('loaded');
      void paymentCalculation(outcome.value, chargesNow.current);
    },
    [loadBill, paymentCalculation],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load for another table hides the bill shown until it answers
    if (tableId) void totalOrder(tableId);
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

  // One invoice per press until the answer comes.
  const { run: create, busy: creating } = useServiceAction('GetCreateInvoice', {
    store: (_data, body) => setCreateInvoice(body),
  });

  const createInvoice = async () => {
    if (!tableId || !bill || !mayInvoice(bill) || discountRefusal !== undefined) return;
    const outcome = await create(createInvoiceBody(tableId, charges, payMethod, payStatus));
    if (outcome.kind === 'refused') {
      // The table may have been billed or changed meanwhile: show its bill as it stands now.
      void totalOrder(tableId);
      return;
    }
    if (outcome.kind === 'failed' || outcome.kind === 'ended') dispatch(setInvoiceLoading(false));
    if (outcome.kind !== 'done') return;
    resetStack([
      { name: 'Dashboard' },
      { name: 'Invoices' },
      {
        name: 'EachInvoice',
        params: { name: 'Invoice', id: outcome.id ?? '' },
      },
    ]);
  };

  const rows = useMemo(() => tableBillRows(storeData, figures), [storeData, figures]);
  const methodChoices = useMemo(
    () =>
      (Array.isArray(paymentMethods) ? paymentMethods : []).map((m) => ({ value: m._id, label: safeText(m.title) })),
    [paymentMethods],
  );

  if (isLoading) return <BusyPanel />;

  const orders = billOrders(bill);
  const canProceed = bill !== undefined && mayInvoice(bill) && discountRefusal === undefined;

  return (
    <View style={commonStyles.safeArea} testID="table-bill">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <BillCustomerCard order={order} />
        {bill ? (
          <>
            {orders.map((billed, index) => (
              <BilledOrderCard key={`${safeText(billed.ordNo)}-${index}`} order={billed} />
            ))}
            <View style={commonStyles.cardView} testID="cart-calculation">
              <Text style={styles.heading}>Cart Calculation</Text>
              <ChargeLines
                rows={rows}
                texts={charges}
                onChange={onCharge}
                maxLength={TABLE_CHARGE_MAX_LENGTH}
                discountMessage={discountRefusal}
                testIdPrefix="bill-"
              />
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

const styles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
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
