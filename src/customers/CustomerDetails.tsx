/*
 * Draws the page of the customer whose id the route carries. A usable id starts the
 * GetEachCustomer load, whose reply goes through `customerOf` into the store and comes back to the
 * page through the selector. The store has one slot for such a customer and one loading flag,
 * which the customer list reads too, so the page compares the slot's id with the route's before
 * drawing from it.
 */
import FontAwesome5 from '../theme/icons/FontAwesome5';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { avatarUrl } from '../app/profile/avatarUrl';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { BusyPanel, colors, commonStyles, images, safeText } from '../theme';
import { readableColumn } from '../theme/layout';
import { CustomerInvoiceCard } from './CustomerInvoiceCard';
import { asCustomerDetail } from './customerRecords';
import { setEachCustomerData, setLoading } from '../store/CustomerStateReducer';
import type { CustomerDetail, CustomerInvoiceSummary } from '../restaurant/types/customers';

/** The customer a reply carries, kept under the id asked for; a reply without one counts as a failed request. */
function customerOf(data: unknown, { id }: { id: string }): CustomerDetail {
  // Only a reply that is no record fails here: an array throws, while a record without invoices
  // passes with an empty list.
  const customer = asCustomerDetail(data, id);
  if (!customer) throw new Error('The customer reply holds no customer');
  return customer;
}

/** The route's `id` when it names a customer, else the empty text. */
function routeId(id: unknown): string {
  // An id of 7 or a missing one becomes '', which the page takes as "load nothing, draw the empty
  // view".
  return typeof id === 'string' ? id : '';
}

/**
 * Each invoice has an id by now, since `asCustomerDetail` leaves out those without one.
 */
const keyOf = (invoice: CustomerInvoiceSummary) => invoice._id;

/**
 * Kept outside the component so that its identity never changes; a new function per render would
 * defeat the card's `memo`.
 */
const openInvoice = (invoice: CustomerInvoiceSummary) => openRoute('EachInvoice', { name: 'Invoice', id: invoice._id });

const renderInvoice: ListRenderItem<CustomerInvoiceSummary> = ({ item }) => (
  <CustomerInvoiceCard invoice={item} onOpen={openInvoice} />
);

/**
 * Serves as the list's header, so it is drawn even when the customer has no invoices.
 */
function InvoicesHeading() {
  return (
    <View style={styles.heading}>
      <FontAwesome5 name="receipt" size={16} color={colors.btnColor} />
      <Text style={styles.headingText}>Invoices</Text>
    </View>
  );
}

/** One customer's contact and invoices; a tap on an invoice opens it. */
export function CustomerDetails({ route }: ScreenProps<'customerDetail'>) {
  const id = routeId(route.params?.id);
  const isLoading = useAppSelector((s) => s.customer.isLoading);
  const eachCustomer = useAppSelector((s) => s.customer.eachCustomer) as CustomerDetail | undefined;
  // Only the customer this route names is shown, never one left from an earlier visit.
  const shown = useMemo(
    () => (id !== '' && eachCustomer?._id === id ? asCustomerDetail(eachCustomer, id) : undefined),
    [eachCustomer, id],
  );

  // A reply for a customer the route no longer names is dropped by the load.
  const { load } = useServiceLoad('GetEachCustomer', { read: customerOf, store: setEachCustomerData, setLoading });
  // Runs on opening and again when the route names another customer. `load` has to keep its
  // identity between renders, or each render would start a new request.
  useEffect(() => {
    if (id !== '') void load({ id });
  }, [load, id]);

  // FlatList treats a function given as header as a component type, so a new function per render
  // would mount the heading afresh each time.
  const renderHeader = useCallback(() => <InvoicesHeading />, []);

  // Checked before the loading flag: without an id this page starts no load, so a flag raised
  // elsewhere must not leave it on the busy panel. The early returns stay below the hooks, which
  // have to run in the same order on every render.
  if (id === '') return <View style={commonStyles.safeArea} testID="customer-details-empty" />;
  if (isLoading) return <BusyPanel />;
  // Reached when a load failed or the store holds another customer, for example id 'c1' kept while
  // the route names 'c2'.
  if (!shown) return <View style={commonStyles.safeArea} testID="customer-details-empty" />;

  const picture = avatarUrl(shown.avatar);
  return (
    <View style={commonStyles.safeArea} testID="customer-details">
      <View style={[commonStyles.CardStyle, styles.card, readableColumn]}>
        <View style={styles.top}>
          <Image
            source={picture ? { uri: picture } : images.defaultAvatar}
            style={styles.avatar}
            accessibilityLabel={picture ? 'Picture' : 'Default picture'}
          />
          <View style={styles.contact}>
            <Text style={commonStyles.userName}>{`${safeText(shown.firstName)} ${safeText(shown.lastName)}`}</Text>
            <Text style={commonStyles.userDetails}>{safeText(shown.mobile)}</Text>
            <Text style={commonStyles.userDetails}>{safeText(shown.email)}</Text>
          </View>
        </View>
        <FlatList
          data={shown.invoices}
          keyExtractor={keyOf}
          renderItem={renderInvoice}
          ListHeaderComponent={renderHeader}
          showsVerticalScrollIndicator={false}
          initialNumToRender={10}
          windowSize={7}
          testID="customer-invoices"
        />
      </View>
    </View>
  );
}

/**
 * Read only while rendering, so the components above can use it although it is defined last.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  contact: { flex: 1, marginLeft: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  headingText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});
