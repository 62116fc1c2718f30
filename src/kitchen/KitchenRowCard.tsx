import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, kitchenStatusDot, PrimaryButton, safeText, StatusChip } from '../theme';
import { lineItemId, lineStatus } from '../store/KitchenStateReducer';
import { orderTypeLabel, placedAtText } from './kitchenRowText';
import type { KitchenRow } from '../restaurant/types/kitchen';

type Props = {
  row: KitchenRow;
  /** A status request for this row's item (in any order) is out: its button waits. */
  busy: boolean;
  /**
   * Gets the row as drawn, so the caller can read from it the status the user saw when pressing.
   */
  onStatus: (row: KitchenRow) => void;
  onInstructions: (text: string) => void;
};

/** One kitchen line: what to cook and for whom at the left, its status and next step at the right. */
export const KitchenRowCard = memo(function KitchenRowCard({ row, busy, onStatus, onInstructions }: Props) {
  const line = row.items;
  const ordNo = safeText(row.ordNo);
  const invNo = safeText(row.invNo);
  const tableNo = safeText(row.tableNo);
  const desc = safeText(row.desc);
  const type = orderTypeLabel(row.ordType);
  const status = lineStatus(row);
  const processing = status === 'processing';
  const step = status === 'approved' ? 'Processing' : processing ? 'Ord Delivered' : undefined;
  const canStep = lineItemId(row) !== '';

  return (
    <Pressable
      style={[commonStyles.orderCard1, styles.card]}
      // Without instructions a tap does nothing; the card itself is not disabled, or its button would be too.
      onPress={desc ? () => onInstructions(desc) : undefined}
      accessibilityLabel={desc ? `Cooking instructions of ${ordNo}` : undefined}
      testID="kitchen-row"
    >
      <View style={styles.details}>
        {ordNo ? <Text style={styles.bold}>{ordNo}</Text> : null}
        {invNo ? <Text style={styles.bold}>{invNo}</Text> : null}
        {tableNo ? (
          <Text>
            <Text style={styles.label}>Table No.:</Text> {tableNo}
          </Text>
        ) : null}
        <Text style={styles.product}>{`${safeText(line?.product?.title)} X ${safeText(line?.qty)}`}</Text>
        <Text>
          <Text style={styles.label}>Type: </Text>
          {type ? <Text style={{ color: type.color }}>{type.label}</Text> : null}
        </Text>
        <Text>
          <Text style={styles.label}>{'Date:\u00a0'}</Text>
          {placedAtText(row.cdate)}
        </Text>
      </View>
      <View style={styles.side}>
        <View style={styles.chipRow}>
          <StatusChip
            dot={kitchenStatusDot(status)}
            label={processing ? 'Processing' : 'Order Placed'}
            textColor={processing ? colors.gray : 'red'}
          />
          {desc ? (
            <MaterialCommunityIcons
              name="information"
              size={22}
              color="red"
              accessibilityLabel="Has cooking instructions"
              testID="kitchen-row-info"
            />
          ) : null}
        </View>
        {step ? (
          <PrimaryButton
            label={step}
            onPress={() => onStatus(row)}
            busy={busy}
            disabled={!canStep}
            style={step === 'Processing' ? styles.outlined : undefined}
            testID="kitchen-row-step"
          />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // In a grid, as tall as the tallest card of its row; one under another, as tall as its lines.
  card: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-between' },
  details: { flex: 1, paddingRight: 8, gap: 2 },
  bold: { color: colors.black, fontWeight: 'bold', fontSize: 15 },
  label: { color: colors.gray, fontWeight: 'bold' },
  product: { color: colors.black, fontWeight: 'bold', fontSize: 18, marginVertical: 2 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  outlined: { borderWidth: 1, borderColor: colors.black },
});
