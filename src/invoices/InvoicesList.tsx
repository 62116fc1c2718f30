/*
 * Draws the invoice list and runs the requests behind it. A load puts the server's answer in the
 * store, the component reads it back from there, and the search text and chosen filters are
 * applied in memory, so neither sends a request. Marking paid, printing and downloading run
 * through separate sets of busy ids, which also tell each card what to show as under way. Loads
 * carry a rising number, because a pull can overtake one that is still waiting for its answer.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { showFailure, showRefusal } from '../services/failureMessage';
import { downloadInvoice, printInvoice } from '../services/invoiceDocuments';
import { readSessionToken } from '../services/session';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, NoData } from '../theme';
import { InvoiceCard } from './InvoiceCard';
import { chooseFilter, FILTER_CHOICES, filterInvoices, INITIAL_FILTER, isChosen } from './invoiceFilter';
import { setInvoiceData, setLoading, setMarkAsPaid } from './InvoiceStateReducer';
import type { InvoiceFilter, InvoiceRecord } from './types';
import { useBusyIds } from './useBusyIds';

const auth = new Auth();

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
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.invoice.isLoading);
  const stored = useAppSelector((s) => s.invoice.invoicesList);
  // Anything stored that is not an array counts as no invoices. The memo keeps the fallback array
  // the same object between renders; a new one each time would make the filtering below run again
  // for nothing.
  const invoicesList = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);

  const [filter, setFilter] = useState<InvoiceFilter>(INITIAL_FILTER);
  const searchShown = useHeaderSearch();
  const [refreshing, setRefreshing] = useState(false);
  // One set for each action, so an invoice can be printing and downloading at once without either
  // blocking or marking the other.
  const paying = useBusyIds();
  const printing = useBusyIds();
  const downloading = useBusyIds();
  // Only the latest load's answer is stored; an older one that arrives later is dropped.
  const latestLoad = useRef(0);

  const loadInvoices = useCallback(
    async (how: 'first' | 'pull') => {
      // If the first load takes 1 and a pull takes 2, the answer to 1 finds 2 in the ref and is
      // ignored.
      const ticket = ++latestLoad.current;
      const isLatest = () => ticket === latestLoad.current;
      // Each kind of load ends its own indicator: a pull the refresh spinner over the list, the
      // first load the store flag that swaps the whole screen for the busy panel.
      const end = () => (how === 'pull' ? setRefreshing(false) : dispatch(setLoading(false)));
      try {
        const token = await readSessionToken();
        if (how === 'pull') setRefreshing(true);
        else dispatch(setLoading(true));
        // The filter chosen on the screen is never sent: the request carries null or the initial
        // filter, and narrowing is left to `filterInvoices`.
        const reply = await auth.GetInvoices(how === 'pull' ? null : INITIAL_FILTER, token);
        if (!isLatest()) return;
        // A refusal leaves the stored invoices as they were, so a failed pull keeps the list on
        // screen.
        if (reply.data.status !== true) {
          end();
          showRefusal(reply.data.msg);
          return;
        }
        dispatch(setInvoiceData(reply.data.data ?? []));
        end();
      } catch (error) {
        // An overtaken load fails silently and leaves the indicators to the newer one.
        if (!isLatest()) return;
        end();
        showFailure(error);
      }
    },
    [dispatch],
  );

  // Loaded once when the screen opens; coming back to it from an invoice does not load it again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the loader's state changes wait for the token
    void loadInvoices('first');
  }, [loadInvoices]);

  const onRefresh = useCallback(() => void loadInvoices('pull'), [loadInvoices]);

  // `run` is taken out on its own so that the callback depends on it and not on the whole object
  // the hook returned.
  const { run: runPaid } = paying;
  const markPaid = useCallback(
    (invoice: InvoiceRecord) =>
      void runPaid(invoice._id, async () => {
        // Refusals and errors are reported inside the job, and the store is told only after the
        // service has accepted. The list is not loaded again; the id alone is dispatched.
        try {
          const token = await readSessionToken();
          const reply = await auth.markAsPaid({ id: invoice._id }, token);
          if (reply.data.status !== true) {
            showRefusal(reply.data.msg);
            return;
          }
          dispatch(setMarkAsPaid(invoice._id));
          if (typeof reply.data.msg === 'string' && reply.data.msg !== '') showToast(reply.data.msg, 'short');
        } catch (error) {
          showFailure(error);
        }
      }),
    [dispatch, runPaid],
  );

  const { run: runPrint } = printing;
  const print = useCallback(
    (invoice: InvoiceRecord) => void runPrint(invoice._id, () => printInvoice(invoice._id)),
    [runPrint],
  );
  const { run: runDownload } = downloading;
  const download = useCallback(
    (invoice: InvoiceRecord) => void runDownload(invoice._id, () => downloadInvoice(invoice._id)),
    [runDownload],
  );

  // Filtering runs again only when the stored list or the filter changes, not when a card becomes
  // busy.
  const shown = useMemo(() => filterInvoices(invoicesList, filter), [invoicesList, filter]);

  // Gets a new identity whenever a busy set changes. It is also passed as `extraData`, so rows are
  // drawn again even though the invoices in `data` are the same; without that a card could keep an
  // outdated busy state.
  const renderItem = useCallback<ListRenderItem<InvoiceRecord>>(
    ({ item }) => (
      <InvoiceCard
        invoice={item}
        markingPaid={paying.busy.has(item._id)}
        printing={printing.busy.has(item._id)}
        downloading={downloading.busy.has(item._id)}
        onOpen={openInvoice}
        onMarkPaid={markPaid}
        onPrint={print}
        onDownload={download}
      />
    ),
    [paying.busy, printing.busy, downloading.busy, markPaid, print, download],
  );

  // Replaces the search box as well as the list. The filter lives in this component's state, so it
  // outlasts the panel.
  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID="invoices-list">
      {searchShown ? (
        <View>
          <TextInput
            style={commonStyles.searchBar}
            placeholder="Search by Invoice Number ..."
            placeholderTextColor={colors.gray}
            value={filter.invNo ?? ''}
            onChangeText={(invNo) => setFilter((f) => ({ ...f, invNo }))}
            autoCorrect={false}
            autoCapitalize="none"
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
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          // Three screens of cards kept drawn, the visible one and one each side: a search that changes
          // the leading cards draws them all anew, so fewer keep a keystroke quick.
          windowSize={3}
          removeClippedSubviews
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={<NoData style={styles.empty} />}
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
