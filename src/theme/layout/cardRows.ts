import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { gridCell, gridEdges } from './grid';
import { useColumns } from './useColumns';

/**
 * The narrowest a card of a list (an order, an invoice, a customer, a staff account, a table) is
 * drawn: a phone shows one column, a tablet as many of these as its width holds.
 */
export const LIST_CARD_MIN_WIDTH = 330;

/** Where one row of a list lies: what a FlatList's `getItemLayout` answers. */
export type RowFrame = { length: number; offset: number; index: number };

/**
 * The frames of a list whose rows are all `rowHeight` tall (a card with its margins): row `index`
 * starts `index` rows down. With several columns the index is the row's, not the card's.
 */
export function fixedRows(rowHeight: number): (data: unknown, index: number) => RowFrame {
  const length = Number.isFinite(rowHeight) && rowHeight > 0 ? rowHeight : 0;
  return (_data, index) => ({ length, offset: length * index, index });
}

/**
 * A line of text `lineHeight` tall at the reader's font size (Android's font size setting scales
 * texts and their line heights; the web's is always 1), in whole pixels.
 */
export function scaledLine(lineHeight: number, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return Math.ceil(lineHeight * scale);
}

/** The status chip (its text's line and the padding above and below it), the gap, the switch. */
const CHIP_LINE = 16;
const CHIP_PADDING = 8;
/** The gap between the chip and the switch (the column's own `gap`). */
export const CHIP_SWITCH_GAP = 8;
const SWITCH = 32;

/** The height of a card's right-hand column of a status chip over its active switch. */
export function chipOverSwitchHeight(fontScale: number): number {
  return CHIP_PADDING + scaledLine(CHIP_LINE, fontScale) + CHIP_SWITCH_GAP + SWITCH;
}

/** The FlatList settings of a list of cards of one fixed height, in as many columns as the window holds. */
export type CardRows = {
  /** The list's key: a FlatList cannot change its column count in place, so a new count draws it anew. */
  listKey: string;
  /** Around each card when there are several columns (its share of the row); none for one. */
  cellStyle: ViewStyle | undefined;
  /** The FlatList props every card list takes alike (spread after `key={listKey}`). */
  listProps: {
    numColumns: number;
    /** Around each row of cards when there are several columns; none for one. */
    columnWrapperStyle: ViewStyle | undefined;
    getItemLayout: (data: unknown, index: number) => RowFrame;
    windowSize: number;
    removeClippedSubviews: boolean;
  };
};

/**
 * The rows of a card list: one column of full-width cards on a phone, as it always was; on a tablet
 * as many columns of at least `minColumnWidth` as the window holds, every row `rowHeight` tall.
 */
export function useCardRows(rowHeight: number, minColumnWidth: number = LIST_CARD_MIN_WIDTH): CardRows {
  const columns = useColumns(minColumnWidth);
  return useMemo(
    () => ({
      listKey: `columns-${columns}`,
      cellStyle: columns > 1 ? gridCell(columns) : undefined,
      listProps: {
        numColumns: columns,
        columnWrapperStyle: columns > 1 ? gridEdges : undefined,
        // Every row's place is known without drawing it, so the list is as long as all its cards from
        // the start and a scroll of any speed lands on cards drawn at once.
        getItemLayout: fixedRows(rowHeight),
        // Two screens of cards kept drawn, the visible one and half of one each side: a search that
        // changes the leading cards draws them all anew, so fewer keep a keystroke quick.
        windowSize: 2,
        removeClippedSubviews: true,
      },
    }),
    [columns, rowHeight],
  );
}
