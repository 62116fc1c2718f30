/*
 * Loads the store's payments when the screen opens, keeps them in the subscriptions slice and
 * shows those that match the search. The reply goes through recordsOnly into the slice, from there
 * through searchPayments into the list, and a pressed card hands its payment to the dialog. The
 * slice holds the list and the loading flag; the search text and the selected payment live in this
 * component. Print and download act on the selected payment's id.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { useDocumentActions } from '../services/useDocumentActions';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { recordsOnly } from '../restaurant/looseRecords';
import { BusyPanel, commonStyles, FloatingButton, NoData, SearchField } from '../theme';
import { PaymentCard } from './PaymentCard';
import { PaymentDetailsDialog } from './PaymentDetailsDialog';
import { searchPayments } from './searchPayments';
import { setLoading, setSubscriptionData } from '../store/SubscriptionsStateReducer';
import type { SubscriptionPayment } from '../restaurant/types/subscriptions';

/**
 * Falls back to the position in the filtered list when a record has no usable id, such as
 * "payment-3" for the fourth one shown, so the list still gets a key for it.
 */
const keyOf = (payment: SubscriptionPayment, index: number) =>
  typeof payment._id === 'string' && payment._id !== '' ? payment._id : `payment-${index}`;

const openPurchase = () => openRoute('Purchase', { name: 'Purchase Subscriptions' });

/** The store's payments for the service: searched by invoice number, each shown with its document. */
export function Subscriptions() {
  const isLoading = useAppSelector((s) => s.subscriptions.isLoading);
  const stored = useAppSelector((s) => s.subscriptions.subscriptions);
  const store = useAppSelector((s) => s.setting.storeData?.store);
  // Anything but an array counts as empty. The memo keeps that empty array the same between
  // renders; a fresh one each time would run the search again.
  const payments = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);

  const searchShown = useHeaderSearch();
  const [searchText, setSearchText] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [selected, setSelected] = useState<SubscriptionPayment>();
  // Prints and downloads: one press, one request per payment until it ends.
  const documents = useDocumentActions();

  // SubscriptionsList: loaded once each time the screen opens; a refusal keeps the payments last loaded.
  const { load } = useServiceLoad('GetSubscriptions', {
    read: (data) => recordsOnly<SubscriptionPayment>(data),
    store: setSubscriptionData,
    setLoading,
  });
  // Depends on load alone, so a new identity of load would send another request.
  useEffect(() => {
    void load(null);
  }, [load]);

  const shown = useMemo(() => searchPayments(payments, searchText), [payments, searchText]);

  // The payment is set together with the flag, so the dialog opens on the card just pressed.
  // Closing clears only the flag, and the payment remains selected.
  const openDialog = useCallback((payment: SubscriptionPayment) => {
    setSelected(payment);
    setDialogShown(true);
  }, []);
  const closeDialog = useCallback(() => setDialogShown(false), []);

  const renderItem = useCallback<ListRenderItem<SubscriptionPayment>>(
    ({ item }) => <PaymentCard payment={item} onOpen={openDialog} />,
    [openDialog],
  );

  // Has to stay below every hook, since React needs the same hooks on each render. The state above
  // outlives the spinner because this component stays mounted.
  if (isLoading) return <BusyPanel />;

  // Undefined until a first card is pressed; the dialog is rendered even then, merely not visible.
  const selectedId = selected?._id;
  return (
    <View style={commonStyles.safeArea} testID="subscriptions">
      {searchShown ? (
        <SearchField placeholder="Search By Invoice Number ..." value={searchText} onChangeText={setSearchText} />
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
        printing={documents.isBusy('print', selectedId)}
        downloading={documents.isBusy('download', selectedId)}
        onClose={closeDialog}
        onPrint={() => void documents.run('print', selectedId)}
        onDownload={() => void documents.run('download', selectedId)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  listEnd: { paddingBottom: 90 },
});
