/*
 * Shows whom an order is for and how it is served, as one pressable card without state of its own.
 * The left column and the badge read the same customer: the column prints its fields through
 * `text`, the badge picks its wording and colour from `type`. The type also decides whether the
 * address is shown.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, safeText as text } from '../theme';
import type { OrderCustomer } from '../restaurant/types/orders';

/** The order's customer: name and contact at the left, the order type (and table) at the right. */
export const CustomerCard = memo(function CustomerCard({
  customer,
  onPress,
}: {
  /** None stands for a take-away order without customer details. */
  customer: OrderCustomer | undefined;
  /**
   * Also called when there is no customer, so the handler must not count on one.
   */
  onPress: () => void;
}) {
  // The email line is left out when it is empty and the address is drawn for deliveries only,
  // while the name and mobile lines keep their place even when their fields are empty.
  return (
    <Pressable
      style={[commonStyles.cardView, styles.card]}
      onPress={onPress}
      testID="customer-card"
      accessibilityRole="button"
    >
      <View style={styles.left}>
        <Text style={styles.heading}>Customer Info</Text>
        {customer ? (
          <>
            <Text style={commonStyles.customerdetails}>{`${text(customer.firstName)} ${text(customer.lastName)}`}</Text>
            {text(customer.email) !== '' ? (
              <Text style={commonStyles.customerdetails}>{text(customer.email)}</Text>
            ) : null}
            <Text style={commonStyles.customerdetails}>{text(customer.mobile)}</Text>
            {customer.type === 'delivery' ? (
              <Text style={commonStyles.customerdetails}>{text(customer.address)}</Text>
            ) : null}
          </>
        ) : null}
      </View>
      <TypeBadge customer={customer} />
    </Pressable>
  );
});

/**
 * Turns the order type into a badge, one return for each case. A dine-in customer with table '5'
 * in area 'Garden' gives "Dine-In : 5" above "(Garden)".
 */
function TypeBadge({ customer }: { customer: OrderCustomer | undefined }) {
  if (customer?.type === 'dinein') {
    return (
      <View style={[styles.badge, styles.dineIn]} testID="type-badge">
        <Text style={styles.badgeText}>{`Dine-In : ${text(customer.tableNo)}`}</Text>
        <Text style={styles.badgeText}>{`(${text(customer.areaName)})`}</Text>
      </View>
    );
  }
  if (customer?.type === 'delivery') {
    return (
      <View style={[styles.badge, styles.delivery]} testID="type-badge">
        <Text style={styles.badgeText}>Delivery</Text>
      </View>
    );
  }
  // No customer at all passes this test and ends at the Take Away badge. A customer whose type is
  // unset or none of the three known ones gets no badge, rather than being shown as a take-away.
  if (customer && customer.type !== 'takeaway') return null;
  return (
    <View style={[styles.badge, styles.takeAway]} testID="type-badge">
      <Text style={styles.badgeText}>Take Away</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  left: { flex: 1 },
  heading: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, alignItems: 'center' },
  takeAway: { backgroundColor: '#d9d9d9' },
  delivery: { backgroundColor: '#c8f2d6' },
  dineIn: { backgroundColor: colors.primary },
  badgeText: { color: colors.black, fontSize: 13, fontWeight: 'bold' },
});
