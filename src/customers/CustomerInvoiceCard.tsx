/*
 * Draws one invoice as a single pressable row and hands the whole invoice back through `onOpen`
 * when tapped. It is memoised, so it skips rendering while both props keep their identity; the
 * caller therefore has to pass a stable `onOpen`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orderDateText } from '../theme/orderDateText';
import { colors, commonStyles, safeText } from '../theme';
import { invoiceTotalText, orderTypeLabel } from './customerInvoiceText';
import type { CustomerInvoiceSummary } from '../restaurant/types/customers';

type Props = {
  invoice: CustomerInvoiceSummary;
  onOpen: (invoice: CustomerInvoiceSummary) => void;
};

/** One of the customer's invoices: number, order type and date at the left, the total at the right. */
export const CustomerInvoiceCard = memo(function CustomerInvoiceCard({ invoice, onOpen }: Props) {
  // Worked out once because both the visible number and the accessibility label use it.
  const invNo = safeText(invoice.invNo);
  // An unknown type gives undefined, and the row then shows "Order Type: " with nothing after it.
  const type = orderTypeLabel(invoice.ordType);
  return (
    <Pressable
      style={[commonStyles.totalOrder, styles.card]}
      onPress={() => onOpen(invoice)}
      accessibilityRole="button"
      accessibilityLabel={`Invoice ${invNo}`}
      testID={`customer-invoice-${invoice._id}`}
    >
      <View style={styles.details}>
        <Text style={commonStyles.itemNumber}>{`# ${invNo}`}</Text>
        <Text style={commonStyles.invoiceText}>
          {'Order Type: '}
          {type ? <Text style={[styles.bold, { color: type.color }]}>{type.text}</Text> : null}
        </Text>
        <Text style={commonStyles.invoiceText}>{`Date: ${orderDateText(invoice.cDate, 'D MMM YYYY')}`}</Text>
      </View>
      <Text style={commonStyles.invoiceTotal}>{invoiceTotalText(invoice.finalTotal)}</Text>
    </Pressable>
  );
});

/**
 * The black in `bold` is a fallback: the type's own colour comes later in the style array and
 * wins.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  details: { flex: 1 },
  bold: { fontWeight: 'bold', color: colors.black },
});
