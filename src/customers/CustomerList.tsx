import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { BusyPanel, commonStyles, NoData, SearchField } from '../theme';
import { useCardRows } from '../theme/layout/cardRows';
import { CUSTOMER_CARD_MARGIN, CustomerCard, customerCardHeight } from './CustomerCard';
import { asCustomerList } from './customerRecords';
import { customerSearchIndex, searchCustomers } from './customerSearch';
import { setCustomerData, setLoading } from '../store/CustomerStateReducer';
import type { CustomerListEntry } from '../restaurant/types/customers';

/** The customers a reply carries; a reply without a list counts as a failed request. */
function customersOf(data: unknown): CustomerListEntry[] {
  const customers = asCustomerList(data);
  if (!customers) throw new Error('The customer list reply holds no list');
  return customers;
}

/**
 * asCustomerList lets through only entries whose _id is a non-empty string, so a key is never
 * missing.
 */
const keyOf = (entry: CustomerListEntry) => entry._id;

const openCustomer = (entry: CustomerListEntry) =>
  openRoute('customerDetail', { name: 'Customer Details', id: entry._id });

/** The store's customers, searched by name; a tap opens the customer's page. Loaded each time the screen opens. */
export function CustomerList() {
  const isLoading = useAppSelector((s) => s.customer.isLoading);
  const stored = useAppSelector((s) => s.customer.customers);

  const searchShown = useHeaderSearch();
  const [searchText, setSearchText] = useState('');

  const { load } = useServiceLoad('GetCustomers', { read: customersOf, store: setCustomerData, setLoading });
  useEffect(() => {
    void load(null);
  }, [load]);

  // A snapshot saved by another build may hold anything; only customers with an id are drawn.
  const customers = useMemo(() => asCustomerList(stored) ?? [], [stored]);
  const searchIndex = useMemo(() => customerSearchIndex(customers), [customers]);
  // The field shows each key at once; the list follows when it can, so typing never waits for the cards.
  const searched = useDeferredValue(searchText);
  const shown = useMemo(() => searchCustomers(searchIndex, searched), [searchIndex, searched]);

  // Cards of one height, in as many columns as the window holds.
  const { fontScale } = useWindowDimensions();
  const cardHeight = customerCardHeight(fontScale);
  const rows = useCardRows(cardHeight + 2 * CUSTOMER_CARD_MARGIN);
  const { cellStyle } = rows;

  const renderItem = useCallback<ListRenderItem<CustomerListEntry>>(
    ({ item }) => {
      const card = <CustomerCard entry={item} height={cardHeight} onOpen={openCustomer} />;
      return cellStyle ? <View style={cellStyle}>{card}</View> : card;
    },
    [cardHeight, cellStyle],
  );

  if (isLoading) return <BusyPanel />;

  return (
    <View style={commonStyles.safeArea} testID="customer-list">
      {searchShown ? (
        <SearchField
          placeholder="Search By Name ..."
          value={searchText}
          onChangeText={setSearchText}
          testID="customer-search"
        />
      ) : null}
      {shown.length === 0 ? (
        <NoData />
      ) : (
        <FlatList
          key={rows.listKey}
          {...rows.listProps}
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listEnd}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  listEnd: { paddingBottom: 20 },
});
