import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { colors } from '../theme';
import { rupees, showsRoundOff, type BillRow } from './billRows';
import type { ChargeName, ChargeTexts } from './chargeText';
import type { BillCalculation } from './types/orders';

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
  /** Why a charge text may not be sent, shown under its input. */
  messages?: Partial<Record<ChargeName, string>>;
};

/** The charge rows of a bill; a row with an input lets the user type the charge when the store allows it. */
export const ChargeRows = memo(function ChargeRows({ rows, charges, onCharge, messages }: ChargeRowsProps) {
  return (
    <>
      {rows.map((row) => {
        if (!row.input || !charges || !onCharge) {
          return <FigureLine key={row.key} label={row.label} figure={row.figure} />;
        }
        const { name, editable } = row.input;
        const message = messages?.[name];
        return (
          <View key={row.key}>
            <View style={styles.line} testID={`bill-${row.key}`}>
              <Text style={[styles.label, styles.inputLabel]}>{row.label}</Text>
              <TextInput
                mode="outlined"
                dense
                value={charges[name]}
                onChangeText={(text) => onCharge(name, text)}
                editable={editable}
                disabled={!editable}
                error={message !== undefined}
                maxLength={CHARGE_MAX_LENGTH}
                keyboardType="number-pad"
                outlineColor={colors.btnColor}
                activeOutlineColor={colors.btnColor}
                style={styles.input}
                accessibilityLabel={`${row.label} input`}
                testID={`charge-${name}`}
              />
              <Text style={styles.figure}>{row.figure}</Text>
            </View>
            {message !== undefined ? (
              <Text style={styles.fieldMessage} accessibilityRole="alert" testID={`charge-${name}-message`}>
                {message}
              </Text>
            ) : null}
          </View>
        );
      })}
    </>
  );
});

type BillTotalsProps = {
  /** The bill of the cart and charges as they stand; none while it has not come. */
  bill: BillCalculation | undefined;
  calculating: boolean;
  /** Why there is no bill (the calculation was refused or failed); shown in place of the totals. */
  message?: string;
};

/** The bill's foot: a line, the total, the round-off (unless it is nothing) and the invoice total. */
export function BillTotals({ bill, calculating, message }: BillTotalsProps) {
  if (message !== undefined) {
    return (
      <>
        <View style={styles.divider} />
        <Text style={styles.billMessage} accessibilityRole="alert" testID="bill-message">
          {message}
        </Text>
      </>
    );
  }
  const figure = (value: unknown) => (bill ? rupees(value) : '');
  return (
    <>
      <View style={styles.divider} />
      <FigureLine label="Total" figure={figure(bill?.total)} busy={calculating} />
      {!bill || showsRoundOff(bill) ? (
        <FigureLine label="Round off" figure={figure(bill?.roundOff)} busy={calculating} />
      ) : null}
      <FigureLine label="Invoice Total" figure={figure(bill?.finalTotal)} busy={calculating} bold />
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
  fieldMessage: { color: 'red', fontSize: 13, marginBottom: 4 },
  billMessage: { color: 'red', fontSize: 15, textAlign: 'center', marginVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray, marginVertical: 8 },
});
