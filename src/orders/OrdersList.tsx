/*
 * Shows the orders held in the store as a searchable grid of cards. Gaining focus starts a load,
 * whose reply goes through ordersOf into the store; the stored list is then indexed, filtered by
 * the search text and drawn. Opening, printing and deleting start from a card's callbacks. Those
 * callbacks and the derived values are memoized, so that typing or a change of one order's print
 * state doesn't rebuild more than it must.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { canOpenRoute, openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { showAlert } from '../platform/dialogs';
import { RefreshControl } from '../platform/refresh';
import { useDocumentActions } from '../services/useDocumentActions';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { withIds } from '../restaurant/looseRecords';
import { BusyPanel, commonStyles, FloatingButton, NoData, SearchField } from '../theme';
import { useCardRows } from '../theme/layout/cardRows';
import { ORDER_CARD_MARGIN, OrderCard, orderCardHeight } from './OrderCard';
import { orderSearchIndex, searchOrders } from './orderSearch';
import { setDeleteOrder, setLoading, setOrdersData } from '../store/OrderStateReducer';
import type { OrderListEntry, OrderRecord } from '../restaurant/types/orders';

/** The orders a reply carries, each with its id; a reply without a list counts as a failed request. */
function ordersOf(data: unknown): OrderRecord[] {
  if (!Array.isArray(data)) throw new Error('The order list reply holds no list');
  return withIds<OrderRecord>(data);
}

/**
 * An order just placed may have no id yet, so its position serves instead: the third row gets
 * 'placed-2'. That key belongs to the place and not to the order, so it can change when the list
 * is filtered.
 */
const keyOf = (entry: OrderListEntry, index: number) => (typeof entry._id === 'string' ? entry._id : `placed-${index}`);

/**
 * A missing or non-text first name becomes an empty title, so the order still opens.
 */
const openOrder = (order: OrderRecord) =>
  openRoute('Order', {
    name: typeof order.customer?.firstName === 'string' ? order.customer.firstName : '',
    id: order._id,
  });

const openCreate = () => openRoute('orderCreate', { name: 'Order Create' });

/** The store's orders: searched, opened, printed, a cancelled one deleted; loaded each time the screen shows. */
export function OrdersList() {
  const isLoading = useAppSelector((s) => s.orders.isLoading);
  const stored = useAppSelector((s) => s.orders.ordersList);
  const userType = useAppSelector((s) => s.profile.profile?.userType);
  // Memoized so that a stored value that is no list gives the same empty array at each render; a
  // fresh one would rebuild the search index every time.
  const ordersList = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);

  const searchShown = useHeaderSearch();
  // Kept here rather than in the field, so the filter outlives hiding the field and the busy
  // panel.
  const [searchText, setSearchText] = useState('');

  const { load, refresh, refreshing } = useServiceLoad('GetOrders', {
    read: ordersOf,
    store: setOrdersData,
    setLoading,
  });
  // The effect callback must keep its identity: useFocusEffect runs again when it changes, so an
  // inline function would start a load at each render.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned, since an effect may return only
      // a cleanup function or nothing.
      void load(null);
    }, [load]),
  );
  const onRefresh = useCallback(() => void refresh(null), [refresh]);

  // One deletion per order until it is answered.
  const { run: deleteOrder } = useServiceAction('DeleteOrder', {
    key: (body) => body.id,
    // The order to drop is named by the request's id; the reply's content isn't used.
    store: (_reply, body) => setDeleteOrder(body.id),
  });
  const askToDelete = useCallback(
    (order: OrderRecord) =>
      showAlert('Confirm Deletion', 'Are you sure you want to delete this order?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The table's id is sent only when the order has one as text; otherwise the key is left
          // out altogether.
          onPress: () =>
            void deleteOrder(
              typeof order.tableId === 'string' ? { id: order._id, tableId: order.tableId } : { id: order._id },
            ),
        },
      ]),
    [deleteOrder],
  );

  // One print per order at a time, each with its own spinner.
  const { run: runDocument, isBusy } = useDocumentActions();
  const printOrder = useCallback((order: OrderRecord) => void runDocument('print', order._id), [runDocument]);

  // The field shows each key at once; the list follows when it can, so typing never waits for the cards.
  const searchIndex = useMemo(() => orderSearchIndex(ordersList), [ordersList]);
  const searched = useDeferredValue(searchText);
  // While the deferred text lags behind, its value is unchanged, so this result is reused and the
  // cards needn't be redrawn for that key press.
  const shown = useMemo(() => searchOrders(searchIndex, searched), [searchIndex, searched]);

  // Cards of one height, in as many columns as the window holds.
  const { fontScale } = useWindowDimensions();
  // Follows the system's font scale, so larger text gets taller cards.
  const cardHeight = orderCardHeight(fontScale);
  // A row takes the card plus its margin above and below, hence twice the margin.
  const rows = useCardRows(cardHeight + 2 * ORDER_CARD_MARGIN);
  const { cellStyle } = rows;

  const renderItem = useCallback<ListRenderItem<OrderListEntry>>(
    ({ item }) => {
      const card = (
        <OrderCard
          entry={item}
          printing={isBusy('print', item._id)}
          height={cardHeight}
          onOpen={openOrder}
          onPrint={printOrder}
          onDelete={askToDelete}
        />
      );
      // The extra wrapper exists only when the layout gives a cell style.
      return cellStyle ? <View style={cellStyle}>{card}</View> : card;
    },
    [isBusy, printOrder, askToDelete, cardHeight, cellStyle],
  );

  // The list redraws only when what it shows changes, not at each key typed into the field above it.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );

  // This return must stay below all the hooks, because React needs the same hooks to run in the
  // same order at each render.
  if (isLoading) return <BusyPanel />;

  // An unknown user type, as before the profile is loaded, gets no button; the route must also be
  // open to this user.
  const mayCreate = (userType === 'counter' || userType === 'admin') && canOpenRoute('orderCreate');
  return (
    <View style={commonStyles.safeArea}>
      {searchShown ? (
        <SearchField
          placeholder="Search Order Number ..."
          value={searchText}
          onChangeText={setSearchText}
          testID="orders-search"
        />
      ) : null}
      <FlatList
        key={rows.listKey}
        {...rows.listProps}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={isBusy}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        refreshControl={refreshControl}
        contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={EMPTY}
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

/**
 * One shared element, so the list gets the same one at each render. It is built as the module
 * loads and therefore has to come after the styles.
 */
const EMPTY = <NoData style={styles.empty} />;
