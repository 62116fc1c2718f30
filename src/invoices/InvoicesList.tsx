import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { RefreshControl } from '../platform/refresh';
import { useDocumentActions } from '../services/useDocumentActions';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { withIds } from '../restaurant/looseRecords';
import { BusyPanel, colors, commonStyles, NoData, SearchField } from '../theme';
import { useCardRows } from '../theme/layout/cardRows';
import { INVOICE_CARD_MARGIN, InvoiceCard, invoiceCardHeight } from './InvoiceCard';
import {
  chooseFilter,
  FILTER_CHOICES,
  filterInvoices,
  INITIAL_FILTER,
  invoiceSearchIndex,
  isChosen,
} from './invoiceFilter';
import { setInvoiceData, setLoading, setMarkAsPaid } from '../store/InvoiceStateReducer';
import type { InvoiceFilter, InvoiceRecord } from '../restaurant/types/invoices';

/**
 * Defined outside the component, so the cards get the same function on every render.
 */
const openInvoice = (invoice: InvoiceRecord) => openRoute('EachInvoice', { name: 'Invoice', id: invoice._id });
const keyOf = (invoice: InvoiceRecord) => invoice._id;

/**
 * The store's invoices: searched by number and narrowed by pay status and order type on the device;
 * each one marked paid, printed or downloaded from its card. Loaded when first shown and on a pull.
 */
export function InvoicesList() {
  const isLoading = useAppSelector((s) => s.invoice.isLoading);
  const stored = useAppSelector((s) => s.invoice.invoicesList);
  const invoicesList = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);

  const [filter, setFilter] = useState<InvoiceFilter>(INITIAL_FILTER);
  const searchShown = useHeaderSearch();

  // The first load asks with the initial filter under the busy panel, a pull with no body under its
  // indicator; only the latest answer is stored.
  const { load, refresh, refreshing } = useServiceLoad('GetInvoices', {
    read: (data) => withIds<InvoiceRecord>(data),
    store: setInvoiceData,
    setLoading,
  });

  // Loaded once when the screen opens; coming back to it from an invoice does not load it again.
  useEffect(() => {
    void load(INITIAL_FILTER);
  }, [load]);

  const onRefresh = useCallback(() => void refresh(null), [refresh]);

  // One request per invoice until it answers; the card turns paid without a reload.
  const { run: runPaid, pending: paying } = useServiceAction('markAsPaid', {
    key: ({ id }) => id,
    store: (_data, { id }) => setMarkAsPaid(id),
  });
  const markPaid = useCallback((invoice: InvoiceRecord) => void runPaid({ id: invoice._id }), [runPaid]);

  // Prints and downloads: one run per invoice and action until it ends.
  const { run: runDocument, isBusy } = useDocumentActions();
  const print = useCallback((invoice: InvoiceRecord) => void runDocument('print', invoice._id), [runDocument]);
  const download = useCallback((invoice: InvoiceRecord) => void runDocument('download', invoice._id), [runDocument]);

  // The field and the choices show each change at once; the list follows when it can, so typing
  // never waits for the cards.
  const searchIndex = useMemo(() => invoiceSearchIndex(invoicesList), [invoicesList]);
  const filtered = useDeferredValue(filter);
  const shown = useMemo(() => filterInvoices(searchIndex, filtered), [searchIndex, filtered]);

  // Cards of one height, in as many columns as the window holds.
  const { fontScale } = useWindowDimensions();
  const cardHeight = invoiceCardHeight(fontScale);
  const rows = useCardRows(cardHeight + 2 * INVOICE_CARD_MARGIN);
  const { cellStyle } = rows;

  const renderItem = useCallback<ListRenderItem<InvoiceRecord>>(
    ({ item }) => {
      const card = (
        <InvoiceCard
          invoice={item}
          markingPaid={paying.has(item._id)}
          printing={isBusy('print', item._id)}
          downloading={isBusy('download', item._id)}
          height={cardHeight}
          onOpen={openInvoice}
          onMarkPaid={markPaid}
          onPrint={print}
          onDownload={download}
        />
      );
      return cellStyle ? <View style={cellStyle}>{card}</View> : card;
    },
    [paying, isBusy, markPaid, print, download, cardHeight, cellStyle],
  );

  // The list redraws only when what it shows changes, not at each key typed into the field above it.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );

  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID="invoices-list">
      {searchShown ? (
        <View>
          <SearchField
            placeholder="Search by Invoice Number ..."
            value={filter.invNo ?? ''}
            onChangeText={(invNo) => setFilter((f) => ({ ...f, invNo }))}
            testID="invoices-search"
          />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.choices}
            testID="filter-choices"
          >
            {FILTER_CHOICES.map((choice) => {
              const chosen = isChosen(filter, choice);
              return (
                <Pressable
                  key={choice}
                  onPress={() => setFilter((f) => chooseFilter(f, choice))}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                >
                  <Text style={[commonStyles.filterOrdertxt, chosen ? styles.chosen : styles.plain]}>{choice}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {invoicesList.length === 0 ? (
        <NoData style={styles.empty} />
      ) : (
        <FlatList
          key={rows.listKey}
          {...rows.listProps}
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          refreshControl={refreshControl}
          contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={EMPTY}
          testID="invoices"
        />
      )}
    </View>
  );
}

/**
 * `emptyList` is used when the filter leaves no cards: it stretches the content to the list's
 * height, giving the no-data view, itself `flex: 1`, room to fill.
 */
const styles = StyleSheet.create({
  choices: { alignItems: 'center', paddingVertical: 4 },
  chosen: { backgroundColor: colors.btnColor, color: colors.white },
  plain: { backgroundColor: colors.white, color: colors.black },
  list: { paddingBottom: 24 },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, minHeight: 300 },
});

const EMPTY = <NoData style={styles.empty} />;
