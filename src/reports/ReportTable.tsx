import { memo, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem, type TextStyle } from 'react-native';

import { colors, commonStyles } from '../theme';

export type CellAlign = 'left' | 'center' | 'right';

/** The light green ground of a report's totals row. */
export const TOTALS_GROUND = '#90EE90';

/** One cell of a report row: bold black text of size 14 unless told otherwise. */
export const Cell = memo(function Cell({
  align = 'left',
  color,
  weight,
  children,
}: {
  align?: CellAlign;
  color?: string;
  weight?: TextStyle['fontWeight'];
  children: ReactNode;
}) {
  return (
    <View style={styles.cell}>
      {typeof children === 'string' ? (
        <Text
          style={[
            commonStyles.tablefontStyle,
            { textAlign: align },
            color ? { color } : null,
            weight ? { fontWeight: weight } : null,
          ]}
        >
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
});

/** Lines of text stacked in one cell. */
export function CellLines({ lines, align = 'left', color }: { lines: string[]; align?: CellAlign; color?: string }) {
  return (
    <View style={styles.cell}>
      {lines.map((line, i) => (
        <Text key={i} style={[commonStyles.tablefontStyle, { textAlign: align }, color ? { color } : null]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export type ReportColumn = { title: string; align: CellAlign };

/** The column titles on a card. */
export function ColumnTitles({ columns }: { columns: readonly ReportColumn[] }) {
  return (
    <View style={[commonStyles.CardStyle, styles.titles]}>
      {columns.map((c) => (
        <Cell key={c.title} align={c.align}>
          {c.title}
        </Cell>
      ))}
    </View>
  );
}

/** A row of the table: at least 50 high, a thin black rule under it. */
export function ReportRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/** The totals row on its light green ground. */
export function TotalsRow({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.row, styles.totals]} testID="report-totals">
      {children}
    </View>
  );
}

/** A row's key: its record id when it has one, else its place in the list. */
export function rowKey(row: object, index: number): string {
  const id = (row as { _id?: unknown })._id;
  return typeof id === 'string' && id !== '' ? `${id}:${index}` : String(index);
}

type WideReportTableProps<T> = {
  columns: readonly ReportColumn[];
  rows: readonly T[];
  renderRow: ListRenderItem<T>;
  totals: ReactNode;
};

/** A table wider than a phone (1200), scrolling sideways, with virtualized rows and its totals row. */
export function WideReportTable<T extends object>({ columns, rows, renderRow, totals }: WideReportTableProps<T>) {
  return (
    <ScrollView horizontal style={styles.wide} contentContainerStyle={styles.wideContent}>
      <View style={styles.wideInner}>
        <ColumnTitles columns={columns} />
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          showsVerticalScrollIndicator={false}
          style={styles.list}
          initialNumToRender={20}
          windowSize={11}
          testID="report-rows"
        />
        <TotalsRow>{totals}</TotalsRow>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, paddingHorizontal: 4, justifyContent: 'center' },
  titles: { flexDirection: 'row', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    minHeight: 50,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.black,
  },
  totals: { backgroundColor: TOTALS_GROUND, paddingHorizontal: 4 },
  wide: { flex: 1 },
  wideContent: { flexGrow: 1 },
  wideInner: { width: 1200, flex: 1 },
  list: { flex: 1 },
});
