import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { colors, commonStyles } from '../theme';

export type ChargeInput = {
  value: string;
  onChange: (text: string) => void;
  /** The store lets the user change this charge; otherwise the input shows its value, disabled. */
  editable: boolean;
  maxLength: number;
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
            maxLength={input.maxLength}
            keyboardType="number-pad"
            outlineColor={colors.btnColor}
            activeOutlineColor={colors.btnColor}
            style={styles.input}
            accessibilityLabel={`${label} input`}
          />
        ) : null}
        {busy ? (
          <ActivityIndicator size="small" color={colors.btnColor} />
        ) : (
          <Text style={[styles.figure, tint, bold && styles.bold]}>{figure}</Text>
        )}
      </View>
      {message ? (
        <Text style={[commonStyles.errorText, styles.message]} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
});

/** A charge row of a bill being settled; `input` names the charge text it edits, when it has one. */
export type ChargeLineRow<N extends string> = {
  key: string;
  label: string;
  figure: string;
  color?: string;
  input?: { name: N; editable: boolean };
};

export type ChargeLinesProps<N extends string> = {
  rows: readonly ChargeLineRow<N>[];
  /** The charge texts as typed, by name. */
  texts: Record<N, string>;
  onChange: (name: N, text: string) => void;
  maxLength: number;
  /** Why the discount typed cannot be sent, shown under its row. */
  discountMessage: string | undefined;
  /** Each row's test id is this followed by the row's key. */
  testIdPrefix: string;
};

/** The charge rows of a bill being settled, each with its input where the row has one. */
export function ChargeLines<N extends string>(props: ChargeLinesProps<N>) {
  const { texts, onChange, maxLength } = props;
  return props.rows.map((row) => {
    const input = row.input;
    return (
      <BillLine
        key={row.key}
        label={row.label}
        figure={row.figure}
        color={row.color}
        message={row.key === 'discount' ? props.discountMessage : undefined}
        testID={`${props.testIdPrefix}${row.key}`}
        input={
          input
            ? {
                value: texts[input.name],
                onChange: (text) => onChange(input.name, text),
                editable: input.editable,
                maxLength,
              }
            : undefined
        }
      />
    );
  });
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
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray, marginVertical: 8 },
});
