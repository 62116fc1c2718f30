import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { useStoreSetting } from '../restaurant/storeSetting';
import { DEFAULT_PAYMENT_METHOD_ID, usePaymentMethods } from '../restaurant/paymentMethod';
import type { BillCalculation } from '../restaurant/types/orders';
import { useDocumentActions } from '../services/useDocumentActions';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { isPlainRecord } from '../restaurant/looseRecords';
import { BusyPanel, ChoiceDropdown, colors, commonStyles, PrimaryButton } from '../theme';
import { readableColumn } from '../theme/layout';
import { safeText } from '../theme/safeText';
import { discountMessage } from '../restaurant/discountBound';
import { billRows } from '../restaurant/billRows';
import type { ChargeName } from '../restaurant/chargeText';
import { chargesOf, figuresOf, invoiceCalculationBody, invoiceUpdateBody, type InvoiceCharges } from './invoiceBill';
import { InvoiceBillCard } from './InvoiceBillCard';
import { InvoiceChargesCard } from './InvoiceChargesCard';
import {
  setCancleInvoice,
  setEachInvoiceData,
  setLoading,
  setUpdatedInvoice,
  setUpdateInvoiceData,
} from '../store/InvoiceStateReducer';
import type { InvoiceRecord } from '../restaurant/types/invoices';
import { useBillCalculation } from './useBillCalculation';

function routeInvoiceId(id: unknown): string | undefined {
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The invoice a reply carries; a reply without one counts as a failed request. */
function invoiceOf(data: unknown): InvoiceRecord {
  if (!isPlainRecord(data) || typeof data._id !== 'string' || data._id === '') {
    throw new Error('The invoice reply holds no invoice');
  }
  return data as InvoiceRecord;
}

/** The invoice an update answers with, when it is the one updated. */
const updatedOf = (data: unknown, { id }: { id: string }) =>
  isPlainRecord(data) && data._id === id ? (data as InvoiceRecord) : undefined;

/**
 * One invoice as a bill. An open one can be recalculated with other charges and saved ("Update") or
 * cancelled ("Cancle"); a paid one shows its settled figures and downloads its document.
 */
export function EachInvoice({ route }: ScreenProps<'EachInvoice'>) {
  const id = routeInvoiceId(route.params?.id);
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

  // Only the answer for the charges as they stand now may become the working bill.
  const { calculate, drop, calculating, setCalculating } = useBillCalculation();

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

  const chargesNow = useRef(charges);
  useEffect(() => {
    chargesNow.current = charges;
  });

  // A reply for an id the route no longer names is dropped by the load.
  const { load } = useServiceLoad('GetEachInvoice', { read: invoiceOf, store: setEachInvoiceData, setLoading });

  // Loads when first shown, and again when the screen is returned to for another invoice.
  useEffect(() => {
    if (id === undefined) return;
    void load({ id }).then((outcome) => {
      if (outcome.kind === 'done') setLoaded({ forId: id, invoiceId: outcome.value._id });
    });
  }, [id, load]);

  const loadStoreSetting = useStoreSetting();
  const loadPaymentMethods = usePaymentMethods();
  useEffect(() => {
    void loadStoreSetting();
    void loadPaymentMethods();
  }, [loadStoreSetting, loadPaymentMethods]);

  // Why the discount typed cannot be sent, as the settings and the working bill drawn now say.
  const discountRefusal = discountMessage(charges.discount, storeData, working);
  const refusalOf = useRef((forCharges: InvoiceCharges) => discountMessage(forCharges.discount, storeData, working));
  useEffect(() => {
    refusalOf.current = (forCharges) => discountMessage(forCharges.discount, storeData, working);
  });

  // A calculation asked for the invoice shown before is not this one's.
  useEffect(() => drop(), [invoice, drop]);

  const paymentCalculation = useCallback(
    async (forInvoice: InvoiceRecord, forCharges: InvoiceCharges) => {
      const refused = refusalOf.current(forCharges) !== undefined;
      const calculated = await calculate(refused ? undefined : invoiceCalculationBody(forInvoice, forCharges));
      if (calculated) setWorking(calculated);
    },
    [calculate],
  );

  const onCharge = useCallback(
    (name: ChargeName, text: string) => {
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

  // "Update" and "Cancle" each take one press until their own answer: a press on one is taken while
  // the other runs. The service answers an update with the invoice, whose card in the list takes the
  // new figures.
  const { run: update, busy: updating } = useServiceAction('GetUpdateInvoice', {
    read: updatedOf,
    store: (updated, body) =>
      updated ? [setUpdateInvoiceData(body), setUpdatedInvoice(updated)] : setUpdateInvoiceData(body),
  });
  const { run: cancel, busy: cancelling } = useServiceAction('GetCancelInvoice', {
    store: (_data, body) => setCancleInvoice(body.id),
  });
  const documents = useDocumentActions();

  const updateInvoice = async () => {
    if (!invoice || discountRefusal !== undefined) return;
    const outcome = await update(invoiceUpdateBody(invoice, charges, payMethod));
    if (outcome.kind === 'done') openRoute('Invoices');
  };

  const cancleInvoice = async () => {
    if (!invoice) return;
    const outcome = await cancel({ id: invoice._id });
    if (outcome.kind === 'done') openRoute('Invoices');
  };

  const methodChoices = useMemo(
    () =>
      (Array.isArray(paymentMethods) ? paymentMethods : []).map((m) => ({ value: m._id, label: safeText(m.title) })),
    [paymentMethods],
  );
  const rows = useMemo(
    () => (invoice ? billRows('invoice', storeData, working, invoice.ordType) : []),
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
      <ScrollView contentContainerStyle={[styles.scroll, readableColumn]} keyboardShouldPersistTaps="handled">
        <InvoiceBillCard
          invoice={invoice}
          storeName={safeText(storeData.store?.name)}
          gstin={safeText(storeData.tax?.gstin)}
          fassaiNo={safeText(storeData.fassaiNo)}
        />
        {open ? (
          <>
            <InvoiceChargesCard
              rows={rows}
              charges={charges}
              onCharge={onCharge}
              discountMessage={discountRefusal}
              working={working}
              calculating={calculating}
            />
            <View style={commonStyles.cardView}>
              <Text style={styles.heading}>Payment Method</Text>
              <ChoiceDropdown
                choices={methodChoices}
                value={payMethod}
                placeholder="Payment Method"
                onChange={setPickedMethod}
                accessibilityLabel="Payment Method"
                testID="invoice-payment-method"
                entryTestID="label"
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      {paid ? (
        <View style={[styles.buttons, readableColumn]}>
          <PrimaryButton
            label="Download Invoice"
            busy={documents.isBusy('download', invoice._id)}
            onPress={() => void documents.run('download', invoice._id)}
            style={styles.wideButton}
          />
        </View>
      ) : !cancelled ? (
        <View style={[styles.buttons, readableColumn]}>
          <PrimaryButton
            label="Cancle"
            color="red"
            busy={cancelling}
            onPress={() => void cancleInvoice()}
            style={styles.button}
          />
          <PrimaryButton
            label="Update"
            busy={updating}
            disabled={discountRefusal !== undefined}
            onPress={() => void updateInvoice()}
            style={styles.button}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
  heading: { color: colors.black, fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  button: { width: '40%' },
  wideButton: { width: '90%' },
});
