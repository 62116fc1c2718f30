/*
 * Renders one payment as a pressable card and hands the whole record back through onOpen when
 * pressed. The memo compares props shallowly, so a card is drawn again when payment or onOpen
 * changes identity; a record mutated in place would leave the old text on screen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, paymentStatusDot, safeText, StatusChip } from '../theme';
import { paymentDateText } from './paymentText';
import type { SubscriptionPayment } from '../restaurant/types/subscriptions';
import { capitalized } from '../restaurant/capitalized';

type Props = {
  payment: SubscriptionPayment;
  /**
   * Pass a stable function here: one created on each render of the list would defeat the memo and
   * redraw the cards.
   */
  onOpen: (payment: SubscriptionPayment) => void;
};

/** One payment in the history: its number and status, when it was made and what it was for. */
export const PaymentCard = memo(function PaymentCard({ payment, onOpen }: Props) {
  // Made once so that the visible number and the accessibility label cannot differ.
  const invNo = safeText(payment.invNo);
  return (
    <Pressable
      style={commonStyles.CardStyle}
      onPress={() => onOpen(payment)}
      accessibilityRole="button"
      accessibilityLabel={`Payment ${invNo}`}
      testID={`payment-card-${safeText(payment._id)}`}
    >
      <View style={styles.firstRow}>
        <Text style={styles.invNo}>{invNo}</Text>
        <StatusChip
          dot={paymentStatusDot(payment.status)}
          label={capitalized(payment.status, 'words')}
          testID={`payment-status-${safeText(payment._id)}`}
        />
      </View>
      <Text style={commonStyles.titleText}>{`Purchase Date: ${paymentDateText(payment.cdate)}`}</Text>
      <Text style={commonStyles.titleText} numberOfLines={1}>
        {`Description: ${safeText(payment.desc)}`}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  invNo: { flex: 1, color: colors.black, fontSize: 16, fontWeight: 'bold', fontStyle: 'italic', paddingRight: 8 },
});
