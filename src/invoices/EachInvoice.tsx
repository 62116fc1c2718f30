import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { ActivityIndicator } from 'react-native-paper';

import { openRoute } from '../app/navigation/navigationRef';
import { storeSetting } from '../app/splash/storeSetting';
import { rupees } from '../orders/billRows';
import { orderDateText } from '../theme/orderDateText';
import { DEFAULT_PAYMENT_METHOD_ID, paymentMethod } from '../orders/paymentMethod';
import type { BillCalculation } from '../orders/types';
import { showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { showFailure, showRefusal } from '../services/failureMessage';
import { downloadInvoice } from '../services/invoiceDocuments';
import { readSessionToken } from '../services/session';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { isPlainRecord, recordOr } from '../store/looseRecords';
import { BusyPanel, colors, commonStyles, images } from '../theme';
import { safeText } from '../theme/safeText';
import { BillLine, BillRule } from './BillLines';
import { discountMessage } from './discountBound';
import {
  chargeRows,
  chargesOf,
  figuresOf,
  invoiceCalculationBody,
  invoiceLines,
  invoiceUpdateBody,
  lineAmount,
  settledRows,
  type InvoiceChargeName,
  type InvoiceCharges,
} from './invoiceBill';
import {
  setCancleInvoice,
  setEachInvoiceData,
  setLoading,
  setUpdatedInvoice,
  setUpdateInvoiceData,
} from './InvoiceStateReducer';
import type { InvoiceRecord } from './types';

const auth = new Auth();

/** The charge inputs of an invoice take at most this many characters. */
const INVOICE_CHARGE_MAX_LENGTH = 2;

const ORDER_TYPE_MARKS: Record<string, string> = {
  dinein: ' (Dine In)',
  takeaway: ' (Take Away)',
  delivery: ' (Delivery)',
};

function routeInvoiceId(params: unknown): string | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * One invoice as a bill. An open one can be recalculated with other charges and saved ("Update") or
 * cancelled ("Cancle"); a paid one shows its settled figures and downloads its document.
 */
export function EachInvoice() {
  const route = useRoute();
  const id = routeInvoiceId(route.params);
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.invoice.isLoading);
  const stored = useAppSelector((s) => s.invoice.eachInvoice);
  const paymentMethods = useAppSelector((s) => s.orders.paymentMethod);
  const storeData = useAppSelector((s) => s.setting.storeData);

  // Which invoice this visit loaded for the route's id (an order's id gives that order's invoice).
  const [loaded, setLoaded] = useState<{ forId: string; invoiceId: string } | undefined>(undefined);
  const invoice =
    loaded && loaded.forId === id && isPlainRecord(stored) && stored._id === loaded.invoiceId
      ? (stored as InvoiceRecord)
      : undefined;

  const [charges, setCharges] = useState<InvoiceCharges>(() => ({
    discount: '',
    serviceTax: '',
    delivery: '',
    packaging: '',
  }));
  const [working, setWorking] = useState<BillCalculation>({});
  const [pickedMethod, setPickedMethod] = useState<string | undefined>(undefined);
  const [calculating, setCalculating] = useState(false);
  const [updating, setUpdating] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [downloading, setDownloading] = useState(false);

  // The working bill and the texts start again from every invoice that is shown.
  const [seen, setSeen] = useState<InvoiceRecord | undefined>(undefined);
  if (seen !== invoice) {
    setSeen(invoice);
    if (invoice) {
      setCharges(chargesOf(invoice));
      setWorking(figuresOf(invoice));
      setCalculating(false);
    }
    if (invoice?._id !== seen?._id) setPickedMethod(undefined);
  }

  const latestLoad = useRef(0);
  const latestCalculation = useRef(0);
  // Set before a request goes, so a second press before its answer sends nothing. "Update" and
  // "Cancle" each have their own: a press on one is taken while the other runs.
  const updatingNow = useRef(false);
  const cancellingNow = useRef(false);
  const downloadingNow = useRef(false);
  const chargesNow = useRef(charges);
  useEffect(() => {
    chargesNow.current = charges;
  });

  const loadInvoice = useCallback(
    async (invoiceId: string) => {
      const ticket = ++latestLoad.current;
      const isLatest = () => ticket === latestLoad.current;
      try {
        const token = await readSessionToken();
        dispatch(setLoading(true));
        const reply = await auth.GetEachInvoice({ id: invoiceId }, token);
        if (!isLatest()) return;
        const data = reply.data.data;
        if (reply.data.status !== true || !isPlainRecord(data) || typeof data._id !== 'string') {
          dispatch(setLoading(false));
          showRefusal(reply.data.msg);
          return;
        }
        dispatch(setEachInvoiceData(data as InvoiceRecord));
        setLoaded({ forId: invoiceId, invoiceId: data._id });
        dispatch(setLoading(false));
      } catch (error) {
        if (!isLatest()) return;
        dispatch(setLoading(false));
        showFailure(error);
      }
    },
    [dispatch],
  );

  // Loads when first shown, and again when the screen is returned to for another invoice.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the loader's state changes wait for the token
    if (id !== undefined) void loadInvoice(id);
  }, [id, loadInvoice]);

  useEffect(() => {
    void storeSetting(dispatch);
    void paymentMethod(dispatch);
  }, [dispatch]);

  // Why the discount typed cannot be sent, as the settings and the working bill drawn now say.
  const discountRefusal = discountMessage(charges.discount, storeData, working);
  const refusalOf = useRef((forCharges: InvoiceCharges) => discountMessage(forCharges.discount, storeData, working));
  useEffect(() => {
    refusalOf.current = (forCharges) => discountMessage(forCharges.discount, storeData, working);
  });

  const paymentCalculation = useCallback(async (forInvoice: InvoiceRecord, forCharges: InvoiceCharges) => {
    // Only the answer for the charges as they stand now may become the working bill.
    const asked = ++latestCalculation.current;
    if (refusalOf.current(forCharges) !== undefined) {
      // Nothing is asked for a discount that cannot be sent; the working bill is not that of the
      // texts, so the spinners stand in for the totals until a discount that can be sent is typed.
      setCalculating(true);
      return;
    }
    const body = invoiceCalculationBody(forInvoice, forCharges);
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
      setWorking(recordOr<BillCalculation>(reply.data.data, {}));
      setCalculating(false);
    } catch (error) {
      if (asked === latestCalculation.current) showFailure(error);
    }
  }, []);

  const onCharge = useCallback(
    (name: InvoiceChargeName, text: string) => {
      const next = { ...chargesNow.current, [name]: text };
      chargesNow.current = next;
      setCharges(next);
      if (invoice) void paymentCalculation(invoice, next);
    },
    [invoice, paymentCalculation],
  );

  // The invoice's own payment method, until the user picks another.
  const ownMethod = invoice?.payMethod as { _id?: unknown } | undefined;
  const payMethod =
    pickedMethod ??
    (typeof ownMethod?._id === 'string' && ownMethod._id !== '' ? ownMethod._id : DEFAULT_PAYMENT_METHOD_ID);

  const updateInvoice = async () => {
    if (updatingNow.current || !invoice || discountRefusal !== undefined) return;
    updatingNow.current = true;
    setUpdating(true);
    const body = invoiceUpdateBody(invoice, charges, payMethod);
    try {
      const token = await readSessionToken();
      const reply = await auth.GetUpdateInvoice(body, token);
      if (reply.data.status !== true) {
        showRefusal(reply.data.msg);
        return;
      }
      dispatch(setUpdateInvoiceData(body));
      // The service answers the invoice as updated: its card in the list takes the new figures.
      const updated = reply.data.data;
      if (isPlainRecord(updated) && updated._id === body.id) dispatch(setUpdatedInvoice(updated as InvoiceRecord));
      if (typeof reply.data.msg === 'string' && reply.data.msg !== '') showToast(reply.data.msg, 'short');
      openRoute('Invoices');
    } catch (error) {
      showFailure(error);
    } finally {
      updatingNow.current = false;
      setUpdating(false);
    }
  };

  const cancleInvoice = async () => {
    if (cancellingNow.current || !invoice) return;
    cancellingNow.current = true;
    setCancelling(true);
    const invoiceId = invoice._id;
    try {
      const token = await readSessionToken();
      const reply = await auth.GetCancelInvoice({ id: invoiceId }, token);
      if (reply.data.status !== true) {
        showRefusal(reply.data.msg);
        return;
      }
      dispatch(setCancleInvoice(invoiceId));
      if (typeof reply.data.msg === 'string' && reply.data.msg !== '') showToast(reply.data.msg, 'short');
      openRoute('Invoices');
    } catch (error) {
      showFailure(error);
    } finally {
      cancellingNow.current = false;
      setCancelling(false);
    }
  };

  const download = async () => {
    if (downloadingNow.current || !invoice) return;
    downloadingNow.current = true;
    setDownloading(true);
    await downloadInvoice(invoice._id);
    downloadingNow.current = false;
    setDownloading(false);
  };

  const methodChoices = useMemo(
    () =>
      (Array.isArray(paymentMethods) ? paymentMethods : []).map((m) => ({ value: m._id, label: safeText(m.title) })),
    [paymentMethods],
  );
  const rows = useMemo(
    () => (invoice ? chargeRows(storeData, invoice.ordType, working) : []),
    [storeData, invoice, working],
  );

  if (isLoading) return <BusyPanel />;
  if (!invoice) return <View style={commonStyles.safeArea} testID="invoice-empty" />;

  const payStatus = safeText(invoice.payStatus);
  const cancelled = invoice.status === 'cancelled';
  const paid = payStatus === 'paid';
  const open = payStatus === 'unpaid';

  return (
    <View style={commonStyles.safeArea} testID="invoice-page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <BillCard
          invoice={invoice}
          storeName={safeText(storeData.store?.name)}
          gstin={safeText(storeData.tax?.gstin)}
          fassaiNo={safeText(storeData.fassaiNo)}
        />
        {open ? (
          <>
            <View style={commonStyles.cardView} testID="invoice-charges">
              {rows.map((row) => (
                <BillLine
                  key={row.key}
                  label={row.label}
                  figure={row.figure}
                  color={row.color}
                  message={row.key === 'discount' ? discountRefusal : undefined}
                  testID={`charge-${row.key}`}
                  input={
                    row.input
                      ? {
                          value: charges[row.input.name],
                          onChange: (text) => onCharge(row.input!.name, text),
                          editable: row.input.editable,
                          maxLength: INVOICE_CHARGE_MAX_LENGTH,
                        }
                      : undefined
                  }
                />
              ))}
              <BillRule />
              <BillLine label="Total" figure={rupees(working.total)} busy={calculating} testID="charge-total" />
              {working.roundOff !== 0 ? (
                <BillLine
                  label="Round off"
                  figure={rupees(working.roundOff)}
                  busy={calculating}
                  testID="charge-roundOff"
                />
              ) : null}
              <BillLine
                label="Invoice Total"
                figure={rupees(working.finalTotal)}
                busy={calculating}
                bold
                testID="charge-finalTotal"
              />
            </View>
            <View style={commonStyles.cardView}>
              <Text style={styles.heading}>Payment Method</Text>
              <Dropdown
                data={methodChoices}
                labelField="label"
                valueField="value"
                value={payMethod}
                placeholder="Payment Method"
                maxHeight={200}
                onChange={(choice) => setPickedMethod(choice.value)}
                style={commonStyles.dropdown}
                placeholderStyle={commonStyles.placeholderStyle}
                selectedTextStyle={commonStyles.selectedTextStyle}
                iconColor={colors.white}
                accessibilityLabel="Payment Method"
                testID="invoice-payment-method"
                itemTestIDField="label"
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      {paid ? (
        <View style={styles.buttons}>
          <ActionButton
            label="Download Invoice"
            color={colors.btnColor}
            busy={downloading}
            onPress={() => void download()}
            wide
          />
        </View>
      ) : !cancelled ? (
        <View style={styles.buttons}>
          <ActionButton label="Cancle" color="red" busy={cancelling} onPress={() => void cancleInvoice()} />
          <ActionButton
            label="Update"
            color={colors.btnColor}
            busy={updating}
            disabled={discountRefusal !== undefined}
            onPress={() => void updateInvoice()}
          />
        </View>
      ) : null}
    </View>
  );
}

type BillCardProps = { invoice: InvoiceRecord; storeName: string; gstin: string; fassaiNo: string };

function BillCard({ invoice, storeName, gstin, fassaiNo }: BillCardProps) {
  const customer = recordOr<NonNullable<InvoiceRecord['customer']>>(invoice.customer, {});
  const address = safeText(customer.address);
  const ordType = safeText(invoice.ordType);
  const typeMark = Object.prototype.hasOwnProperty.call(ORDER_TYPE_MARKS, ordType) ? ORDER_TYPE_MARKS[ordType] : '';
  const lines = invoiceLines(invoice);
  const paid = invoice.payStatus === 'paid';

  return (
    <View style={commonStyles.cardView} testID="invoice-bill">
      <View style={styles.head}>
        <Image
          source={images.defaultAvatar}
          style={commonStyles.InvoiceProfile}
          accessibilityLabel="Customer picture"
        />
        <View style={commonStyles.invoiceDetails}>
          <Text style={commonStyles.invoiceResturent}>{`${storeName} `}</Text>
          <Text style={commonStyles.invoiceText}>{`GST - ${gstin}`}</Text>
          <Text style={commonStyles.invoiceText}>{`FASSI - ${fassaiNo}`}</Text>
          <Text style={commonStyles.invoiceText}>
            <Text style={styles.bold}>{`${safeText(customer.firstName)} ${safeText(customer.lastName)}`}</Text>
            {typeMark}
          </Text>
          <Text style={commonStyles.invoiceText}>{`Mobile No - ${safeText(customer.mobile)}`}</Text>
          {address !== '' ? <Text style={commonStyles.invoiceText}>{`Address - ${address}`}</Text> : null}
        </View>
      </View>
      <View style={styles.billNo}>
        <Text style={commonStyles.invoiceText}>{`Bill no. : ${safeText(invoice.invNo)}`}</Text>
        <Text style={commonStyles.invoiceText}>{orderDateText(invoice.cdate, 'D MMM YYYY h:mm a')}</Text>
      </View>
      <View style={styles.tableRow}>
        <Text style={[commonStyles.tablefontStyle, styles.itemCell]}>Items</Text>
        <Text style={[commonStyles.tablefontStyle, styles.numberCell]}>Qty</Text>
        <Text style={[commonStyles.tablefontStyle, styles.numberCell]}>Price</Text>
      </View>
      {lines.map((line, index) => (
        <View key={`${safeText(line._id)}-${index}`} style={styles.tableRow} testID="invoice-line">
          <Text style={[commonStyles.tableitems, styles.itemCell]}>{safeText(line.product?.title)}</Text>
          <Text style={[commonStyles.tableitems, styles.numberCell]}>{safeText(line.qty)}</Text>
          <Text style={[commonStyles.tableitems, styles.numberCell]}>{`₹ ${lineAmount(line)}`}</Text>
        </View>
      ))}
      {paid ? (
        <>
          <BillRule />
          {settledRows(invoice).map((row) => (
            <BillLine key={row.label} label={row.label} figure={row.figure} color={row.color} bold={row.bold} />
          ))}
          <View style={styles.methodBox}>
            <Text style={styles.bold}>Payment Method</Text>
            <Text style={commonStyles.invoiceText}>
              {safeText(recordOr<{ title?: string }>(invoice.payMethod, {}).title)}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

type ActionButtonProps = {
  label: string;
  color: string;
  busy: boolean;
  /** Not to be pressed now, for a reason shown elsewhere on the screen. */
  disabled?: boolean;
  onPress: () => void;
  wide?: boolean;
};

function ActionButton(props: ActionButtonProps) {
  const disabled = props.busy || props.disabled === true;
  return (
    <Pressable
      style={[styles.button, props.wide && styles.wide, { backgroundColor: props.color }, disabled && styles.dimmed]}
      onPress={props.onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled, busy: props.busy }}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={styles.buttonText}>{props.label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  bold: { fontWeight: 'bold', color: colors.black },
  billNo: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  tableRow: { flexDirection: 'row', paddingVertical: 4 },
  itemCell: { flex: 1 },
  numberCell: { width: 80, textAlign: 'right' },
  methodBox: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 8,
    padding: 10,
    marginTop: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  heading: { color: colors.black, fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  button: { width: '40%', alignItems: 'center', borderRadius: 8, paddingVertical: 12 },
  wide: { width: '90%' },
  dimmed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
