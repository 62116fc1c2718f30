import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { resetStack } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { setLoading as setOrdersLoading, setPaymentCalculation, setTotalOrdersData } from '../store/OrderStateReducer';
import { DEFAULT_PAYMENT_METHOD_ID, usePaymentMethods } from '../restaurant/paymentMethod';
import type { BillCalculation, OrderRecord, TableBill } from '../restaurant/types/orders';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { isPlainRecord, recordOr } from '../restaurant/looseRecords';
import { BusyPanel, ChoiceDropdown, colors, commonStyles, NoData, PrimaryButton } from '../theme';
import { readableColumn } from '../theme/layout';
import { safeText } from '../theme/safeText';
import { BillCustomerCard } from './BillCustomerCard';
import { BilledOrderCard } from './BilledOrderCard';
import { billRows } from '../restaurant/billRows';
import { BillTotals, ChargeLines } from '../restaurant/BillLines';
import type { ChargeName } from '../restaurant/chargeText';
import { discountMessage } from '../restaurant/discountBound';
import { setCreateInvoice, setLoading as setInvoiceLoading } from '../store/InvoiceStateReducer';
import {
  billOrders,
  createInvoiceBody,
  mayInvoice,
  tableCalculationBody,
  tableChargesOf,
  type TableCharges,
} from './tableBill';
import { useBillCalculation } from './useBillCalculation';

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

  // Only the answer for the charges as they stand now may become the figures. Nothing is asked for a
  // discount that cannot be sent: the figures drawn are not those of the texts, so the spinners stand
  // in for the totals until a discount that can be sent is typed.
  const { calculate, calculating } = useBillCalculation(setPaymentCalculation);
  const paymentCalculation = useCallback(
    async (forBill: TableBill, forCharges: TableCharges) => {
      const refused = refusalOf.current(forCharges) !== undefined;
      const calculated = await calculate(refused ? undefined : tableCalculationBody(forBill, forCharges));
      if (calculated) setFigures(calculated);
    },
    [calculate],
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

  const loadPaymentMethods = usePaymentMethods();
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load for another table hides the bill shown until it answers
    if (tableId) void totalOrder(tableId);
    void loadPaymentMethods();
  }, [tableId, totalOrder, loadPaymentMethods]);

  const onCharge = useCallback(
    (name: ChargeName, text: string) => {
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

  const rows = useMemo(() => billRows('table', storeData, figures), [storeData, figures]);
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
      <ScrollView contentContainerStyle={[styles.scroll, readableColumn]} keyboardShouldPersistTaps="handled">
        <BillCustomerCard order={order} />
        {bill ? (
          <>
            {orders.map((billed, index) => (
              <BilledOrderCard key={`${safeText(billed.ordNo)}-${index}`} order={billed} />
            ))}
            <View style={commonStyles.cardView} testID="cart-calculation">
              <Text style={styles.heading}>Cart Calculation</Text>
              <ChargeLines
                sheet="table"
                rows={rows}
                texts={charges}
                onChange={onCharge}
                messages={{ discount: discountRefusal }}
              />
              <BillTotals sheet="table" bill={figures} calculating={calculating} />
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
                <ChoiceDropdown
                  choices={methodChoices}
                  value={payMethod}
                  placeholder="Select Paymnet Method"
                  search
                  onChange={setPayMethod}
                  accessibilityLabel="Select Paymnet Method"
                  testID="payment-method"
                  entryTestID="label"
                  style={styles.method}
                />
              </View>
            </View>
          </>
        ) : billLoad === 'failed' ? (
          <NoData style={styles.noBill} />
        ) : null}
      </ScrollView>
      {bill ? (
        <PrimaryButton
          label="Proceed"
          onPress={() => void createInvoice()}
          busy={creating}
          disabled={!canProceed}
          style={[styles.proceed, readableColumn]}
          testID="proceed"
        />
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
  proceed: { marginTop: 8 },
});
