import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { orderDateText } from '../theme/orderDateText';
import { colors, commonStyles, PrimaryButton } from '../theme';
import { safeText } from '../theme/safeText';
import { rupeesFixed } from '../restaurant/billRows';
import { bothNames, invoiceStateLine, mayMarkPaid, orderTypeLabel } from './invoiceText';
import type { InvoiceRecord } from '../restaurant/types/invoices';

export type InvoiceCardProps = {
  invoice: InvoiceRecord;
  markingPaid: boolean;
  printing: boolean;
  downloading: boolean;
  onOpen: (invoice: InvoiceRecord) => void;
  onMarkPaid: (invoice: InvoiceRecord) => void;
  onPrint: (invoice: InvoiceRecord) => void;
  onDownload: (invoice: InvoiceRecord) => void;
};

/** One invoice of the list: who, which, its state and type, when, and its total with the card's actions. */
export const InvoiceCard = memo(function InvoiceCard(props: InvoiceCardProps) {
  const { invoice, markingPaid, printing, downloading } = props;
  const invNo = safeText(invoice.invNo);
  const name = bothNames(invoice.customer);
  const state = invoiceStateLine(invoice);
  const type = orderTypeLabel(invoice.ordType);

  return (
    <Pressable
      style={[commonStyles.orderCard1, styles.card]}
      onPress={() => props.onOpen(invoice)}
      accessibilityRole="button"
      accessibilityLabel={`Invoice ${invNo}`}
      testID={`invoice-${invoice._id}`}
    >
      <View style={styles.left}>
        {name !== '' ? <Text style={commonStyles.userName}>{name}</Text> : null}
        <Text style={commonStyles.itemNumber}>{`# ${invNo}`}</Text>
        <Text style={[styles.line, { color: state.color }]}>{state.text}</Text>
        <Text style={styles.line}>
          {'Ord.Type: '}
          <Text style={{ color: type.color }}>{type.label}</Text>
        </Text>
        <Text style={commonStyles.titleText}>{orderDateText(invoice.cdate, 'D MMM YY, h:mm a')}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.total}>{rupeesFixed(invoice.finalTotal)}</Text>
        {/* A tap among the actions (on a spinner, between buttons) does not open the invoice. */}
        <View style={styles.actions} onStartShouldSetResponder={() => true}>
          {mayMarkPaid(invoice) ? (
            <PrimaryButton
              label="Mark Paid"
              onPress={() => props.onMarkPaid(invoice)}
              busy={markingPaid}
              compact
              accessibilityLabel={`Mark invoice ${invNo} paid`}
            />
          ) : null}
          {printing ? (
            <ActivityIndicator size={20} color={colors.btnColor} testID={`printing-${invoice._id}`} />
          ) : (
            <Pressable
              hitSlop={8}
              onPress={() => props.onPrint(invoice)}
              accessibilityRole="button"
              accessibilityLabel={`Print invoice ${invNo}`}
            >
              <MaterialCommunityIcons name="printer" size={24} color={colors.black} />
            </Pressable>
          )}
          {downloading ? (
            <ActivityIndicator size={20} color={colors.btnColor} testID={`downloading-${invoice._id}`} />
          ) : (
            <Pressable
              hitSlop={8}
              onPress={() => props.onDownload(invoice)}
              accessibilityRole="button"
              accessibilityLabel={`Download invoice ${invNo}`}
            >
              <MaterialCommunityIcons name="download" size={24} color={colors.black} />
            </Pressable>
          )}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  line: { color: colors.black, fontSize: 14 },
  total: { color: colors.black, fontWeight: 'bold', fontSize: 20, textAlign: 'right' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
});
