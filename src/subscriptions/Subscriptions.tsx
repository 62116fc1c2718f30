/*
 * Loads the payments when the screen mounts and shows them as a list with a details dialog. An
 * effect reads the session token, asks the service and puts the reply into the store; the list is
 * drawn from the store, narrowed by the header search's text. A pressed card selects its payment
 * and opens the dialog, whose print and download buttons share one function that holds back
 * repeated presses. While the store's loading flag is up, the busy panel takes the place of the
 * list and the dialog alike.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { Auth } from '../services/catalogue/Auth';
import { showFailure, showRefusal } from '../services/failureMessage';
import { downloadInvoice, printInvoice } from '../services/invoiceDocuments';
import { readSessionToken } from '../services/session';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { recordsOnly } from '../store/looseRecords';
import { BusyPanel, colors, commonStyles, FloatingButton, NoData } from '../theme';
import { PaymentCard } from './PaymentCard';
import { PaymentDetailsDialog } from './PaymentDetailsDialog';
import { searchPayments } from './searchPayments';
import { setLoading, setSubscriptionData } from './SubscriptionsStateReducer';
import type { SubscriptionPayment } from './types';

const auth = new Auth();

type DocumentAction = 'print' | 'download';
/**
 * Keyed by the DocumentAction union, so an action added there without a function here does not
 * compile.
 */
const DOCUMENT_ACTIONS: Record<DocumentAction, (id: string) => Promise<boolean>> = {
  print: printInvoice,
  download: downloadInvoice,
};

/**
 * The index keeps rows without a usable id apart: two of them at positions 0 and 3 get "payment-0"
 * and "payment-3". Such a key follows the position, so it changes when a search moves the row.
 */
const keyOf = (payment: SubscriptionPayment, index: number) =>
  typeof payment._id === 'string' && payment._id !== '' ? payment._id : `payment-${index}`;

const openPurchase = () => openRoute('Purchase', { name: 'Purchase Subscriptions' });

/** The store's payments for the service: searched by invoice number, each shown with its document. */
export function Subscriptions() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.subscriptions.isLoading);
  const stored = useAppSelector((s) => s.subscriptions.subscriptions);
  const store = useAppSelector((s) => s.setting.storeData?.store);
  // Anything but an array counts as no payments. The memo keeps one empty array between renders,
  // so the search below is not run again for nothing.
  const payments = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);

  const searchShown = useHeaderSearch();
  const [searchText, setSearchText] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [selected, setSelected] = useState<SubscriptionPayment>();
  // The documents being printed or downloaded, as "print:<id>" and "download:<id>": one press, one request.
  const running = useRef(new Set<string>());
  // A copy of the running marks for drawing: changing the ref redraws nothing, while this state
  // lags until the next render and so could not stop a quick second press.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  // SubscriptionsList: loaded once each time the screen opens.
  useEffect(() => {
    const load = async () => {
      try {
        const token = await readSessionToken();
        dispatch(setLoading(true));
        const reply = await auth.GetSubscriptions(null, token);
        // Only a literal true is success; a reply without a status is treated as a refusal.
        if (reply.data.status !== true) {
          // A refusal keeps the payments last loaded and says why; the spinner ends.
          dispatch(setLoading(false));
          showRefusal(reply.data.msg);
          return;
        }
        // The payments go in before the flag comes down, so the list is already the new one when
        // the busy panel leaves.
        dispatch(setSubscriptionData(recordsOnly<SubscriptionPayment>(reply.data.data)));
        dispatch(setLoading(false));
      } catch (error) {
        // Also reached when reading the token throws. Without this the busy panel would stay up
        // after a failed request.
        dispatch(setLoading(false));
        showFailure(error);
      }
    };
    void load();
  }, [dispatch]);

  const shown = useMemo(() => searchPayments(payments, searchText), [payments, searchText]);

  const openDialog = useCallback((payment: SubscriptionPayment) => {
    setSelected(payment);
    setDialogShown(true);
  }, []);
  // Leaves the selected payment in place; only the visibility changes.
  const closeDialog = useCallback(() => setDialogShown(false), []);

  const runDocument = useCallback(async (action: DocumentAction, id: unknown) => {
    // The id is undefined until a card has been pressed.
    if (typeof id !== 'string') return;
    const mark = `${action}:${id}`;
    // No await stands between this check and the add, so two quick presses cannot both pass. With
    // "print:a" running, a second print of "a" returns here, while "download:a" goes ahead.
    if (running.current.has(mark)) return;
    running.current.add(mark);
    // A new Set each time, because React skips the redraw when it is given the same object again.
    setBusy(new Set(running.current));
    // Neither resolves with a failure to show: a document that could not be had shows nothing.
    await DOCUMENT_ACTIONS[action](id);
    running.current.delete(mark);
    setBusy(new Set(running.current));
  }, []);

  const renderItem = useCallback<ListRenderItem<SubscriptionPayment>>(
    ({ item }) => <PaymentCard payment={item} onOpen={openDialog} />,
    [openDialog],
  );

  // Stands after the hooks, which must run in the same order on every render.
  if (isLoading) return <BusyPanel />;

  const selectedId = selected?._id;
  return (
    <View style={commonStyles.safeArea} testID="subscriptions">
      {searchShown ? (
        <TextInput
          style={commonStyles.searchBar}
          placeholder="Search By Invoice Number ..."
          placeholderTextColor={colors.gray}
          value={searchText}
          onChangeText={setSearchText}
          autoCapitalize="none"
          autoCorrect={false}
        />
      ) : null}
      {shown.length === 0 ? (
        <NoData />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listEnd}
          initialNumToRender={12}
          windowSize={7}
        />
      )}
      <FloatingButton onPress={openPurchase} />
      <PaymentDetailsDialog
        visible={dialogShown}
        payment={selected}
        store={store}
        printing={busy.has(`print:${selectedId}`)}
        downloading={busy.has(`download:${selectedId}`)}
        onClose={closeDialog}
        onPrint={() => void runDocument('print', selectedId)}
        onDownload={() => void runDocument('download', selectedId)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  listEnd: { paddingBottom: 90 },
});
