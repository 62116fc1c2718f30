/*
 * Lays out a card from an order of which any field may be missing. Nested records go through
 * recordOr with an empty object as fallback, and every field shown goes through safeText.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { OrderRecord } from '../restaurant/types/orders';
import { recordOr } from '../restaurant/looseRecords';
import { commonStyles, images } from '../theme';
import { safeText } from '../theme/safeText';

/** The customer of the order a table's bill was opened from, with the table and its area. */
export function BillCustomerCard({ order }: { order: Partial<OrderRecord> }) {
  // With the empty fallback, the field reads below need no check of their own when the order has
  // no customer.
  const customer = recordOr<NonNullable<OrderRecord['customer']>>(order.customer, {});
  // An empty result picks the default picture; any other text becomes the image's uri.
  const avatar = safeText(customer.avatar);
  return (
    <View style={[commonStyles.cardView, styles.customer]} testID="bill-customer">
      <Image
        source={avatar !== '' ? { uri: avatar } : images.defaultAvatar}
        style={styles.avatar}
        accessibilityLabel="Customer picture"
      />
      <View style={commonStyles.customerNameView}>
        <Text style={commonStyles.userName}>{`${safeText(customer.firstName)} ${safeText(customer.lastName)}`}</Text>
        <Text style={commonStyles.customerdetails}>
          {`Table No: ${safeText(order.tableNo)} (${safeText(recordOr<{ title?: string }>(order.area, {}).title)})`}
        </Text>
        <Text style={commonStyles.customerdetails}>{`Mobile No: ${safeText(customer.mobile)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The radius of 40 is half the 80 by 80 box and makes the picture round.
 */
const styles = StyleSheet.create({
  customer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
});
