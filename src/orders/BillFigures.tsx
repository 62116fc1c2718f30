import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { colors } from '../theme';
import { rupees, showsRoundOff, type BillRow } from './billRows';
import type { ChargeName, ChargeTexts } from './chargeText';
import type { BillCalculation } from './types';

export const CHARGE_MAX_LENGTH = 2;

/** One line of a bill: its label at the left, its figure (or a spinner) at the right. */
export function FigureLine({
  label,
  figure,
  busy,
  bold,
}: {
  label: string;
  figure: string;
  busy?: boolean;
  bold?: boolean;
}) {
  return (
    <View style={styles.line} testID={`bill-${label}`}>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      {busy ? (
        <ActivityIndicator size="small" color={colors.btnColor} />
      ) : (
        <Text style={[styles.figure, bold && styles.bold]}>{figure}</Text>
      )}
    </View>
  );
}

type ChargeRowsProps = {
  rows: BillRow[];
  /** The charge texts, for rows with an input; without them the rows are read-only. */
  charges?: ChargeTexts;
  onCharge?: (name: ChargeName, text: string) => void;
};

/** The charge rows of a bill; a row with an input lets the user type the charge when the store allows it. */
export const ChargeRows = memo(function ChargeRows({ rows, charges, onCharge }: ChargeRowsProps) {
  return (
    <>
      {rows.map((row) =>
        row.input && charges && onCharge ? (
          <View key={row.key} style={styles.line} testID={`bill-${row.key}`}>
            <Text style={[styles.label, styles.inputLabel]}>{row.label}</Text>
            <TextInput
              mode="outlined"
              dense
              value={charges[row.input.name]}
              onChangeText={(text) => onCharge(row.input!.name, text)}
              editable={row.input.editable}
              disabled={!row.input.editable}
              maxLength={CHARGE_MAX_LENGTH}
              keyboardType="number-pad"
              outlineColor={colors.btnColor}
              activeOutlineColor={colors.btnColor}
              style={styles.input}
              accessibilityLabel={`${row.label} input`}
              testID={`charge-${row.input.name}`}
            />
            <Text style={styles.figure}>{row.figure}</Text>
          </View>
        ) : (
          <FigureLine key={row.key} label={row.label} figure={row.figure} />
        ),
      )}
    </>
  );
});

/** The bill's foot: a line, the total, the round-off (unless it is nothing) and the invoice total. */
export function BillTotals({ bill, calculating }: { bill: BillCalculation; calculating: boolean }) {
  return (
    <>
      <View style={styles.divider} />
      <FigureLine label="Total" figure={rupees(bill.total)} busy={calculating} />
      {showsRoundOff(bill) ? <FigureLine label="Round off" figure={rupees(bill.roundOff)} busy={calculating} /> : null}
      <FigureLine label="Invoice Total" figure={rupees(bill.finalTotal)} busy={calculating} bold />
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  label: { color: colors.black, fontSize: 15 },
  inputLabel: { flex: 1 },
  bold: { fontWeight: 'bold' },
  figure: { color: colors.black, fontSize: 15, minWidth: 70, textAlign: 'right' },
  input: { width: 64, height: 36, backgroundColor: colors.white, marginHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray, marginVertical: 8 },
});
