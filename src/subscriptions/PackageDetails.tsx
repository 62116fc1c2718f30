/*
 * Draws a chosen package as two cards, one with its description and one with an amount table built
 * from AmountRow. Amounts go through rupeeText and are shown as received: the total is the
 * record's netAmount, not price plus tax. Nothing here holds state, so a new pack simply replaces
 * the texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, safeText } from '../theme';
import { rupeeText } from './paymentText';
import type { PackageRecord } from '../restaurant/types/subscriptions';

function AmountRow({ label, amount, heading }: { label: string; amount: string; heading?: boolean }) {
  // Without heading the row falls back to cellText, and the undefined entry it leaves in the style
  // array is ignored.
  const text = heading ? styles.headingText : styles.cellText;
  return (
    <View style={[styles.row, heading && styles.headingRow]} testID="amount-row">
      <Text style={[text, styles.left]}>{label}</Text>
      <Text style={[text, styles.right]}>{amount}</Text>
    </View>
  );
}

/** The chosen package: its description, and its price, tax and total as the service sent them. */
export function PackageDetails({ pack }: { pack: PackageRecord }) {
  // typeof null is also 'object', so null is ruled out first. A tax of { val: 90 } gives 90; null
  // or a bare number gives undefined for rupeeText to format.
  const tax = pack.tax !== null && typeof pack.tax === 'object' ? pack.tax.val : undefined;
  return (
    <View testID="package-details">
      <View style={commonStyles.CardStyle}>
        <Text style={styles.cardHeading}>Description</Text>
        <Text style={styles.description}>{safeText(pack.desc)}</Text>
      </View>
      <View style={commonStyles.CardStyle}>
        <Text style={styles.cardHeading}>Payment Details</Text>
        <AmountRow label="Package Desc" amount="Price/Amount" heading />
        <AmountRow label={safeText(pack.sortDesc)} amount={rupeeText(pack.price)} />
        <AmountRow label="Tax" amount={rupeeText(tax)} />
        <AmountRow label="Total" amount={rupeeText(pack.netAmount)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardHeading: { color: colors.black, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  description: { color: colors.black, fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  headingRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGray },
  left: { flex: 1 },
  right: { textAlign: 'right' },
  headingText: { color: colors.gray, fontSize: 14, fontWeight: 'bold' },
  cellText: { color: colors.black, fontSize: 14 },
});
