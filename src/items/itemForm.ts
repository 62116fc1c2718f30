import { z } from 'zod';

import type { AreaRecord } from '../restaurant/types/areas';
import type { CategoryRecord } from '../restaurant/types/categories';
import { readWholeNumber } from '../theme/readWholeNumber';
import { safeText } from '../theme/safeText';
import type {
  AreaPrice,
  GlobalItemRecord,
  ItemImage,
  ItemRecord,
  ItemRequest,
  TaxRecord,
} from '../restaurant/types/items';
import { isPlainRecord } from '../restaurant/looseRecords';

/** The checked fields of the item form, all held as typed. */
export const itemSchema = z.object({
  title: z.string().min(1, 'Item Name is required*'),
  rate: z.string().min(1, 'Price is required*'),
  category: z.string().min(1, 'Category is required*'),
  desc: z.string(),
  class: z.string(),
  tax: z.string().optional(),
  image: z.custom<ItemImage | string>(() => true),
});

export type ItemFormValues = z.infer<typeof itemSchema>;

/**
 * One line of the "Area Prices" card: an active area, whether the item is offered there, and its
 * price as typed. A row without a price of its own (one the user has not typed in, and every row
 * after a suggestion is picked) follows "Price *": it shows and sends the item's price.
 */
export type PriceRow = { _id: string; title: string; status: boolean; price?: string };

/** The edited item from the route's `dataItem`; anything that is not an item record means a new item. */
export function editedItem(dataItem: unknown): ItemRecord | undefined {
  return isPlainRecord(dataItem) && typeof dataItem._id === 'string' ? (dataItem as ItemRecord) : undefined;
}

/** The form's values when it first shows: the edited item's, or empty with the first known tax. */
export function startValues(item: ItemRecord | undefined, taxes: readonly TaxRecord[]): ItemFormValues {
  const firstTax = taxes[0]?._id;
  const category = isPlainRecord(item?.category) ? safeText(item.category._id) : '';
  return {
    title: safeText(item?.title),
    rate: safeText(item?.rate),
    category,
    desc: safeText(item?.desc),
    class: safeText(item?.class),
    tax: typeof item?.tax === 'string' && item.tax !== '' ? item.tax : firstTax,
    image: item?.image ?? '',
  };
}

/** The tag values an item holds, texts only. */
export function itemTags(item: ItemRecord | undefined): string[] {
  return Array.isArray(item?.tags) ? item.tags.filter((tag): tag is string => typeof tag === 'string') : [];
}

/** The entries of a list whose `status` is "active", in list order. */
export function activeOnly<T extends { status?: unknown }>(list: readonly T[]): T[] {
  return list.filter((entry) => entry.status === 'active');
}

/** The price entries of an item, records only. */
function priceEntries(prices: unknown): AreaPrice[] {
  return Array.isArray(prices) ? (prices.filter(isPlainRecord) as AreaPrice[]) : [];
}

/**
 * One row per active area, in the areas' order: the item's first price entry for the area gives the
 * row's box and price; an area the item has no entry for starts ticked, following "Price *".
 */
export function buildPriceRows(areas: readonly AreaRecord[], prices: unknown): PriceRow[] {
  const entries = priceEntries(prices);
  return areas.map((area) => {
    const entry = entries.find((price) => price.id === area._id);
    const title = safeText(area.title);
    if (!entry) return { _id: area._id, title, status: true };
    return { _id: area._id, title, status: entry.status === true, price: safeText(entry.price) };
  });
}

/** The rows with one row's box or price changed, found by its area id; the others stay as they are. */
export function changeRow(
  rows: readonly PriceRow[],
  areaId: string,
  change: { status?: boolean; price?: string },
): PriceRow[] {
  return rows.map((row) =>
    row._id !== areaId
      ? row
      : {
          ...row,
          status: change.status === undefined ? row.status : change.status,
          price: change.price === undefined ? row.price : change.price,
        },
  );
}

/** What a row's price field shows: its own price, or the item's price that it follows. */
export function rowPriceText(row: PriceRow, itemPrice: string): string {
  return row.price ?? itemPrice;
}

/**
 * The item's price entries that the form has no row for (areas that are not active), kept as they
 * are so that saving the form leaves them in place; the first entry per area, and, once the areas
 * are known, only entries of areas that still exist.
 */
export function keptPrices(
  prices: unknown,
  rows: readonly PriceRow[],
  knownAreas: ReadonlySet<string> | undefined,
): ItemRequest['price'] {
  const taken = new Set(rows.map((row) => row._id));
  const kept: ItemRequest['price'] = [];
  for (const entry of priceEntries(prices)) {
    const id = entry.id;
    if (typeof id !== 'string' || id === '' || taken.has(id)) continue;
    if (knownAreas && !knownAreas.has(id)) continue;
    taken.add(id);
    const price = typeof entry.price === 'number' && Number.isFinite(entry.price) ? entry.price : null;
    kept.push({ id, status: entry.status === true, price });
  }
  return kept;
}

/** The global items whose title holds the typed text, ignoring case; all of them for the empty text. */
export function suggestionsFor(globalItems: readonly GlobalItemRecord[], text: string): GlobalItemRecord[] {
  const wanted = text.toLowerCase();
  return globalItems.filter((item) => safeText(item.title).toLowerCase().includes(wanted));
}

export type SuggestionPick = {
  values: Pick<ItemFormValues, 'title' | 'desc' | 'category' | 'tax' | 'class' | 'rate'>;
  tags: string[];
  taxable: boolean;
  rows: PriceRow[];
};

/** What picking a suggestion does to the form: its fields, tags and taxability, and every price row following its rate. */
export function pickSuggestion(suggestion: GlobalItemRecord, rows: readonly PriceRow[]): SuggestionPick {
  const rate = safeText(suggestion.rate);
  const tags = Array.isArray(suggestion.tags)
    ? suggestion.tags.map((tag) => (isPlainRecord(tag) ? safeText(tag.value) : '')).filter((tag) => tag !== '')
    : [];
  return {
    values: {
      title: safeText(suggestion.title),
      desc: safeText(suggestion.desc),
      category: safeText(suggestion.category),
      tax: typeof suggestion.tax === 'string' && suggestion.tax !== '' ? suggestion.tax : undefined,
      class: safeText(suggestion.class),
      rate,
    },
    tags,
    taxable: suggestion.taxable === true,
    rows: rows.map((row) => ({ _id: row._id, title: row.title, status: row.status })),
  };
}

export type ItemChoices = {
  tags: string[];
  taxable: boolean;
  rows: readonly PriceRow[];
  /** The item's entries for areas without a row, sent unchanged after the rows'. */
  kept?: ItemRequest['price'];
  id?: string;
};

/**
 * The body of the create or update operation, its fields in the service's order. A row that follows
 * "Price *" is sent at the item's price.
 */
export function itemRequest(values: ItemFormValues, { tags, taxable, rows, kept = [], id }: ItemChoices): ItemRequest {
  const request: ItemRequest = {
    title: values.title,
    rate: readWholeNumber(values.rate),
    category: values.category,
    desc: values.desc,
    class: values.class,
    tags,
    ...(values.tax === undefined ? {} : { tax: values.tax }),
    image: values.image,
    taxable,
    price: [
      ...rows.map((row) => ({
        id: row._id,
        status: row.status,
        price: readWholeNumber(rowPriceText(row, values.rate)),
      })),
      ...kept,
    ],
  };
  if (id !== undefined) request.id = id;
  return request;
}

/**
 * The category record the saved item is stored with: the one whose id the form holds, found among
 * the loaded categories (so a category brought by a suggestion shows too), else the one last chosen
 * or the item's own when they carry that id, else a record of the id alone.
 */
export function savedCategory(
  id: string,
  categories: readonly CategoryRecord[],
  ...known: (CategoryRecord | undefined)[]
): CategoryRecord {
  return (
    categories.find((category) => category._id === id) ??
    known.find((category) => isPlainRecord(category) && category._id === id) ?? { _id: id }
  );
}

/** The record a successful create stores: the body, active, with its category record and the new id. */
export function createdItem(body: ItemRequest, category: CategoryRecord, id: string): ItemRecord {
  return { ...body, status: true, category, _id: id } as ItemRecord;
}

/** The record a successful update stores (keyed by `id`): the body with its category record and the item's own state. */
export function updatedItem(body: ItemRequest & { id: string }, category: CategoryRecord, status: boolean) {
  return { ...body, category, status } as Omit<ItemRecord, '_id'> & { id: string };
}
