import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { colors, commonStyles } from '../theme';
import { rupees, type BillRow, type BillSheet } from './billRows';
import type { ChargeName, ChargeTexts } from './chargeText';
import type { BillCalculation } from './types/orders';

export type ChargeInput = {
  value: string;
  onChange: (text: string) => void;
  /** The store lets the user change this charge; otherwise the input shows its value, disabled. */
  editable: boolean;
  maxLength: number;
  testID?: string;
};

export type BillLineProps = {
  label: string;
  figure: string;
  /** A small spinner stands in for the figure while the bill is being calculated. */
  busy?: boolean;
  color?: string;
  bold?: boolean;
  input?: ChargeInput;
  /** A field message under the line, for a charge that cannot be sent as typed. */
  message?: string;
  messageTestID?: string;
  testID?: string;
};

/** One line of a bill: its label at the left, an input for its charge where it has one, its figure at the right. */
export const BillLine = memo(function BillLine({
  label,
  figure,
  busy,
  color,
  bold,
  input,
  message,
  messageTestID,
  testID,
}: BillLineProps) {
  const tint = color ? { color } : null;
  // The message goes below the line, never around it: the input stays the same input while it comes and goes.
  return (
    <View testID={testID ?? `bill-${label}`}>
      <View style={styles.line}>
        <Text style={[styles.label, tint, bold && styles.bold]}>{label}</Text>
        {input ? (
          <TextInput
            mode="outlined"
            dense
            value={input.value}
            onChangeText={input.onChange}
            editable={input.editable}
            disabled={!input.editable}
            error={message !== undefined}
            maxLength={input.maxLength}
            keyboardType="number-pad"
            outlineColor={colors.btnColor}
            activeOutlineColor={colors.btnColor}
            style={styles.input}
            accessibilityLabel={`${label} input`}
            testID={input.testID}
          />
        ) : null}
        {busy ? (
          <ActivityIndicator size="small" color={colors.btnColor} />
        ) : (
          <Text style={[styles.figure, tint, bold && styles.bold]}>{figure}</Text>
        )}
      </View>
      {message !== undefined ? (
        <Text style={[commonStyles.errorText, styles.message]} accessibilityRole="alert" testID={messageTestID}>
          {message}
        </Text>
      ) : null}
    </View>
  );
});

type TotalKey = 'total' | 'roundOff' | 'finalTotal';

/** How a sheet draws what the bill widgets share: its test ids, its inputs' length and its foot. */
type SheetLook = {
  line: (row: Pick<BillRow, 'key' | 'label' | 'input'>) => string;
  input?: (name: ChargeName) => string;
  message?: (name: ChargeName) => string;
  total: (key: TotalKey, label: string) => string;
  maxLength: number;
  /** 'invoice': the total, the round-off and the invoice total in bold; 'total': the round-off and the total in bold. */
  foot: 'invoice' | 'total';
};

const LOOKS: Record<BillSheet, SheetLook> = {
  order: {
    line: (row) => (row.input ? `bill-${row.key}` : `bill-${row.label}`),
    input: (name) => `charge-${name}`,
    message: (name) => `charge-${name}-message`,
    total: (_key, label) => `bill-${label}`,
    maxLength: 2,
    foot: 'invoice',
  },
  table: {
    line: (row) => `bill-${row.key}`,
    total: (key) => `bill-${key}`,
    maxLength: 4,
    foot: 'total',
  },
  invoice: {
    line: (row) => `charge-${row.key}`,
    total: (key) => `charge-${key}`,
    maxLength: 2,
    foot: 'invoice',
  },
};

export type ChargeLinesProps = {
  sheet: BillSheet;
  rows: readonly BillRow[];
  /** The charge texts as typed, for the rows with an input; without them every row is read-only. */
  texts?: Partial<ChargeTexts>;
  onChange?: (name: ChargeName, text: string) => void;
  /** Why a charge text may not be sent, shown under its row. */
  messages?: Partial<Record<ChargeName, string>>;
};

/** The rows of a bill being settled, each with its input where the row has one and the store lets it be typed. */
export function ChargeLines({ sheet, rows, texts, onChange, messages }: ChargeLinesProps) {
  const look = LOOKS[sheet];
  return rows.map((row) => {
    const spec = row.input;
    const input =
      spec && texts && onChange
        ? {
            value: texts[spec.name] ?? '',
            onChange: (text: string) => onChange(spec.name, text),
            editable: spec.editable,
            maxLength: look.maxLength,
            testID: look.input?.(spec.name),
          }
        : undefined;
    return (
      <BillLine
        key={row.key}
        label={row.label}
        figure={row.figure}
        color={row.color}
        input={input}
        message={input && spec ? messages?.[spec.name] : undefined}
        messageTestID={spec ? look.message?.(spec.name) : undefined}
        testID={look.line(row)}
      />
    );
  });
}

export type BillTotalsProps = {
  sheet: BillSheet;
  /** The bill of the charges as they stand; none while it has not come. */
  bill: BillCalculation | undefined;
  /** Spinners stand in for the totals while they are not those of the charges typed. */
  calculating: boolean;
  /** Why there is no bill (the calculation was refused or failed); shown in place of the totals. */
  message?: string;
};

/** The bill's foot under a rule; the round-off shows unless the bill rounds by nothing. */
export function BillTotals({ sheet, bill, calculating, message }: BillTotalsProps) {
  const look = LOOKS[sheet];
  if (message !== undefined) {
    return (
      <>
        <BillRule />
        <Text style={styles.billMessage} accessibilityRole="alert" testID="bill-message">
          {message}
        </Text>
      </>
    );
  }
  const line = (key: TotalKey, label: string, bold?: boolean) => (
    <BillLine
      key={key}
      label={label}
      figure={bill ? rupees(bill[key]) : ''}
      busy={calculating}
      bold={bold}
      testID={look.total(key, label)}
    />
  );
  const roundOff = bill?.roundOff !== 0 ? line('roundOff', 'Round off') : null;
  return (
    <>
      <BillRule />
      {look.foot === 'invoice'
        ? [line('total', 'Total'), roundOff, line('finalTotal', 'Invoice Total', true)]
        : [roundOff, line('total', 'Total', true)]}
    </>
  );
}

export function BillRule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 34, gap: 8 },
  label: { flex: 1, color: colors.black, fontSize: 15 },
  bold: { fontWeight: 'bold' },
  figure: { color: colors.black, fontSize: 15, minWidth: 80, textAlign: 'right' },
  input: { width: 72, height: 36, backgroundColor: colors.white },
  message: { textAlign: 'right' },
  billMessage: { color: 'red', fontSize: 15, textAlign: 'center', marginVertical: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray, marginVertical: 8 },
});
