import { memo, useId, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../platform/svg';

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

/** Rows keep the inset of the titles' card (its padding), so each cell stands under its column's title. */
const ROW_INSET = 16;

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

/** The width of the shade at an edge beyond which more of the table lies. */
const EDGE_WIDTH = 28;
const BAR_HEIGHT = 6;

/** A shade that darkens toward one side, telling that the table goes on past that edge. */
function EdgeShade({ side }: { side: 'left' | 'right' }) {
  const id = `edge-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1={side === 'right' ? 0 : 1} y1={0} x2={side === 'right' ? 1 : 0} y2={0}>
          <Stop offset={0} stopColor={colors.black} stopOpacity={0} />
          <Stop offset={1} stopColor={colors.black} stopOpacity={0.22} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * What shows that a table wider than its window scrolls sideways: a shade at each edge past which
 * columns lie, and under the table a bar whose thumb spans the part in view and follows the scroll.
 * Drawn only while the table is wider than its window; it moves with the scroll without a redraw.
 */
function SideScrollCues({
  offset,
  windowWidth,
  tableWidth,
}: {
  offset: Animated.Value;
  windowWidth: number;
  tableWidth: number;
}) {
  const hidden = tableWidth - windowWidth;
  const thumbWidth = Math.max(32, (windowWidth * windowWidth) / tableWidth);
  const cues = useMemo(() => {
    const range = Math.max(hidden, 1);
    return {
      left: offset.interpolate({
        inputRange: [0, Math.min(EDGE_WIDTH, range)],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      right: offset.interpolate({
        inputRange: [Math.max(0, range - EDGE_WIDTH), range],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      thumb: offset.interpolate({
        inputRange: [0, range],
        outputRange: [0, windowWidth - thumbWidth],
        extrapolate: 'clamp',
      }),
    };
  }, [offset, hidden, windowWidth, thumbWidth]);

  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[styles.edge, styles.leftEdge, { opacity: cues.left }]}
        testID="report-left-edge"
      >
        <EdgeShade side="left" />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.edge, styles.rightEdge, { opacity: cues.right }]}
        testID="report-right-edge"
      >
        <EdgeShade side="right" />
      </Animated.View>
      <View style={styles.bar} testID="report-scroll-bar" pointerEvents="none">
        <Animated.View
          style={[styles.thumb, { width: thumbWidth, transform: [{ translateX: cues.thumb }] }]}
          testID="report-scroll-thumb"
        />
      </View>
    </>
  );
}

/**
 * A table wider than a phone (1200), scrolling sideways with its column titles and totals row, with
 * virtualized rows. Where the window is narrower than the table, edge shades and a scroll bar show it.
 */
export function WideReportTable<T extends object>({ columns, rows, renderRow, totals }: WideReportTableProps<T>) {
  const [offset] = useState(() => new Animated.Value(0));
  const [windowWidth, setWindowWidth] = useState(0);
  const [tableWidth, setTableWidth] = useState(0);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver: false }),
    [offset],
  );
  const scrolls = windowWidth > 0 && tableWidth - windowWidth > 1;

  return (
    <View style={styles.wide}>
      <Animated.ScrollView
        horizontal
        style={styles.wide}
        contentContainerStyle={styles.wideContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        onLayout={(e: LayoutChangeEvent) => setWindowWidth(e.nativeEvent.layout.width)}
        onContentSizeChange={(width: number) => setTableWidth(width)}
        testID="report-table"
      >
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
      </Animated.ScrollView>
      {scrolls ? <SideScrollCues offset={offset} windowWidth={windowWidth} tableWidth={tableWidth} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, paddingHorizontal: 4, justifyContent: 'center' },
  titles: { flexDirection: 'row', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    minHeight: 50,
    paddingHorizontal: ROW_INSET,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.black,
  },
  totals: { backgroundColor: TOTALS_GROUND },
  wide: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: BAR_HEIGHT * 3, width: EDGE_WIDTH },
  leftEdge: { left: 0 },
  rightEdge: { right: 0 },
  bar: {
    height: BAR_HEIGHT,
    marginVertical: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    overflow: 'hidden',
  },
  thumb: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.btnColor },
  wideContent: { flexGrow: 1 },
  wideInner: { width: 1200, flex: 1 },
  list: { flex: 1 },
});
