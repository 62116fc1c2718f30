import type { ItemPriceUpdate, ItemRecord } from '../restaurant/types/items';
import { readWholeNumber, safeText } from '../theme';

/** One listed item of the price screen: its price in the chosen area, and whether it was typed into. */
export type ItemPriceRow = Omit<ItemPriceUpdate, 'price'> & {
  /** The stored price until the row is typed into (null when none is stored), then the whole number typed. */
  price: number | null;
};

/**
 * The rows for an area: with a category, that category's items whatever their state, else the active
 * items; each item priced in the area gets one row with its first price entry there, unedited. Without
 * an area there are no rows.
 */
export function buildPriceRows(items: unknown, areaId: string | undefined, categoryId: string | undefined) {
  if (!areaId || !Array.isArray(items)) return [];
  const source = (items as ItemRecord[]).filter((item) =>
    categoryId ? item?.category?._id === categoryId : item?.status === true,
  );
  const rows: ItemPriceRow[] = [];
  for (const item of source) {
    if (typeof item._id !== 'string') continue;
    const entry = Array.isArray(item.price) ? item.price.find((price) => price?.id === areaId) : undefined;
    if (!entry) continue;
    const price = typeof entry.price === 'number' && Number.isFinite(entry.price) ? entry.price : null;
    rows.push({ id: item._id, areaId, title: safeText(item.title), price, isEdit: false });
  }
  return rows;
}

/** A typed price: the whole number the text starts with, or 0 when it starts with none. */
export function readPrice(text: string): number {
  return readWholeNumber(text) ?? 0;
}

/** The rows after the text of one row changed: that row takes the price read and counts as edited when it is above 0. */
export function changePrice(rows: readonly ItemPriceRow[], id: string, text: string): ItemPriceRow[] {
  const price = readPrice(text);
  return rows.map((row) => (row.id === id ? { ...row, price, isEdit: price > 0 } : row));
}

/** The update's body: the edited rows, in row order. */
export function editedRows(rows: readonly ItemPriceRow[]): ItemPriceUpdate[] {
  return rows.filter((row): row is ItemPriceUpdate => row.isEdit && typeof row.price === 'number' && row.price > 0);
}

/** What a row's field shows. */
export function priceText(row: ItemPriceRow): string {
  return row.price === null ? '' : String(row.price);
}
