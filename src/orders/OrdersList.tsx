/*
 * Shows the orders held in the Redux store and runs the requests that change them. Gaining focus
 * or pulling down starts `loadOrders`, which reads the session token, asks the service and
 * dispatches the answer; the stored list then passes through the search into the cards. Cards hand
 * their order back through callbacks that open, print or delete it. Refs hold what must be known
 * at once, such as requests in flight, while state holds what is drawn. The busy panel replaces
 * the whole screen during a focus load, but the component stays mounted, so the search text
 * survives it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { canOpenRoute, openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { showAlert } from '../platform/dialogs';
import { showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { showFailure, showRefusal } from '../services/failureMessage';
import { printInvoice } from '../services/invoiceDocuments';
import { readSessionToken } from '../services/session';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, FloatingButton, NoData } from '../theme';
import { OrderCard } from './OrderCard';
import { orderSearchIndex, searchOrders } from './orderSearch';
import { setDeleteOrder, setLoading, setOrdersData } from './OrderStateReducer';
import type { OrderListEntry, OrderRecord } from './types';

/**
 * Lives outside the component, so renders share one instance and the callbacks need not list it as
 * a dependency.
 */
const auth = new Auth();

/**
 * An order just placed has no id yet and is keyed by its position, `placed-0` for the first row.
 */
const keyOf = (entry: OrderListEntry, index: number) => (typeof entry._id === 'string' ? entry._id : `placed-${index}`);

const openOrder = (order: OrderRecord) =>
  openRoute('Order', {
    name: typeof order.customer?.firstName === 'string' ? order.customer.firstName : '',
    id: order._id,
  });

const openCreate = () => openRoute('orderCreate', { name: 'Order Create' });

/** The store's orders: searched, opened, printed, a cancelled one deleted; loaded each time the screen shows. */
export function OrdersList() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.orders.isLoading);
  const stored = useAppSelector((s) => s.orders.ordersList);
  const userType = useAppSelector((s) => s.profile.profile?.userType);
  // Anything but an array counts as no orders. The memo also keeps the same empty array between
  // renders, so the search index is not rebuilt each time.
  const ordersList = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);

  const searchShown = useHeaderSearch();
  const [searchText, setSearchText] = useState('');
  // The drawn copy of `printingNow`: changing a ref causes no render, so the spinners need state
  // as well.
  const [printing, setPrinting] = useState<ReadonlySet<string>>(new Set());
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest load's answer is stored; an older one that arrives later is dropped.
  const latestLoad = useRef(0);
  // Orders whose deletion or print has been sent and not answered yet: one press, one request.
  const deleting = useRef(new Set<string>());
  const printingNow = useRef(new Set<string>());

  const loadOrders = useCallback(
    async (how: 'busy-panel' | 'pull') => {
      // If a focus load takes ticket 1 and a pull takes 2, the first answer finds 1 against 2 and
      // returns without touching the list or showing a message.
      const ticket = ++latestLoad.current;
      const isLatest = () => ticket === latestLoad.current;
      // A pull keeps the list on screen under its refresh spinner; a focus load goes through the
      // store's `isLoading` and swaps in the busy panel.
      const end = () => (how === 'pull' ? setRefreshing(false) : dispatch(setLoading(false)));
      try {
        const token = await readSessionToken();
        if (how === 'pull') setRefreshing(true);
        else dispatch(setLoading(true));
        const reply = await auth.GetOrders(null, token);
        if (!isLatest()) return;
        // Only a literal `true` is success. A refusal leaves the stored orders as they were, so
        // the earlier list stays on screen.
        if (reply.data.status !== true) {
          end();
          showRefusal(reply.data.msg);
          return;
        }
        // A reply without data empties the list. Storing comes before `end`, so the busy panel
        // gives way to the new orders and not to the old ones.
        dispatch(setOrdersData(reply.data.data ?? []));
        end();
      } catch (error) {
        if (!isLatest()) return;
        end();
        showFailure(error);
      }
    },
    [dispatch],
  );

  // The effect runs again whenever its callback changes while the screen has focus, so
  // `loadOrders` must stay stable: a new one on each render would load without end.
  useFocusEffect(
    useCallback(() => {
      void loadOrders('busy-panel');
    }, [loadOrders]),
  );

  const onRefresh = useCallback(() => void loadOrders('pull'), [loadOrders]);

  const deleteOrder = useCallback(
    async (order: OrderRecord) => {
      // Checked and marked before the first `await`, so a second press cannot slip in while the
      // token is being read.
      if (deleting.current.has(order._id)) return;
      deleting.current.add(order._id);
      try {
        const token = await readSessionToken();
        // The table's id is sent only when the order has one as text; otherwise the body carries
        // the order's id alone.
        const body = typeof order.tableId === 'string' ? { id: order._id, tableId: order.tableId } : { id: order._id };
        const reply = await auth.DeleteOrder(body, token);
        if (reply.data.status !== true) {
          showRefusal(reply.data.msg);
          return;
        }
        // Reached only after the service has agreed, so a refused or failed deletion leaves the
        // card in place.
        dispatch(setDeleteOrder(order._id));
        if (typeof reply.data.msg === 'string' && reply.data.msg !== '') showToast(reply.data.msg, 'short');
      } catch (error) {
        dispatch(setLoading(false));
        showFailure(error);
      } finally {
        // Runs after the early return and after an error too, so the same order can be tried
        // again.
        deleting.current.delete(order._id);
      }
    },
    [dispatch],
  );

  const askToDelete = useCallback(
    (order: OrderRecord) =>
      showAlert('Confirm Deletion', 'Are you sure you want to delete this order?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteOrder(order) },
      ]),
    [deleteOrder],
  );

  const printOrder = useCallback(async (order: OrderRecord) => {
    const id = order._id;
    if (printingNow.current.has(id)) return;
    printingNow.current.add(id);
    // A new set each time, because React skips the render when it is given the same object, even
    // one whose contents have changed.
    setPrinting(new Set(printingNow.current));
    await printInvoice(id);
    printingNow.current.delete(id);
    setPrinting(new Set(printingNow.current));
  }, []);

  // Rebuilt only when the orders change; a keystroke repeats just the search over the finished
  // index.
  const searchIndex = useMemo(() => orderSearchIndex(ordersList), [ordersList]);
  const shown = useMemo(() => searchOrders(searchIndex, searchText), [searchIndex, searchText]);

  const renderItem = useCallback<ListRenderItem<OrderListEntry>>(
    ({ item }) => (
      <OrderCard
        entry={item}
        printing={typeof item._id === 'string' && printing.has(item._id)}
        onOpen={openOrder}
        onPrint={printOrder}
        onDelete={askToDelete}
      />
    ),
    [printing, printOrder, askToDelete],
  );

  // Must stay below every hook: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (isLoading) return <BusyPanel />;

  const mayCreate = (userType === 'counter' || userType === 'admin') && canOpenRoute('orderCreate');
  return (
    <View style={commonStyles.safeArea}>
      {searchShown ? (
        <TextInput
          style={commonStyles.searchBar}
          placeholder="Search Order Number ..."
          placeholderTextColor={colors.gray}
          value={searchText}
          onChangeText={setSearchText}
          autoCorrect={false}
          autoCapitalize="none"
          testID="orders-search"
        />
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={printing}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        // Three screens of cards kept drawn, the visible one and one each side: a search that changes
        // the leading cards draws them all anew, so fewer keep a keystroke quick.
        windowSize={3}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={<NoData style={styles.empty} />}
        testID="orders-list"
      />
      {mayCreate ? <FloatingButton onPress={openCreate} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 90 },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, minHeight: 300 },
});
