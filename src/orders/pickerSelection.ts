import { safeText } from '../theme/safeText';
import type { CartLine, CategoryProduct, ProductCategory } from '../restaurant/types/orders';

/** The category choice that shows every category. */
export const ALL_CATEGORIES = 'all';

const productsOf = (category: ProductCategory): CategoryProduct[] =>
  Array.isArray(category.products) ? category.products : [];

/** A product row of the picker: the product and the category it is listed under. */
export type PickerRow = { key: string; product: CategoryProduct };

/**
 * A product list prepared once per load, so that each keystroke only compares texts: every product
 * grouped by category in the list's order, and its lower-case title, worked out at the first search
 * (a list that is only scrolled never needs them).
 */
export type PickerIndex = { categoryId: string; rows: PickerRow[]; lowerTitles?: string[] }[];

export function indexProducts(categories: readonly ProductCategory[]): PickerIndex {
  return categories.map((category) => ({
    categoryId: category._id,
    rows: productsOf(category).map((product) => ({ key: `${category._id}:${product._id}`, product })),
  }));
}

function lowerTitlesOf(category: PickerIndex[number]): string[] {
  category.lowerTitles ??= category.rows.map((row) => safeText(row.product.title).toLowerCase());
  return category.lowerTitles;
}

/**
 * The rows to show: the chosen category's products (every category's for none or "All"), and of
 * those, with a search text, only the ones whose title starts with it, regardless of case.
 */
export function pickerRows(index: PickerIndex, categoryId: string | undefined, search: string): PickerRow[] {
  const everything = categoryId === undefined || categoryId === ALL_CATEGORIES;
  const start = search.toLowerCase();
  const rows: PickerRow[] = [];
  for (const category of index) {
    if (!everything && category.categoryId !== categoryId) continue;
    if (start === '') {
      for (const row of category.rows) rows.push(row);
      continue;
    }
    const titles = lowerTitlesOf(category);
    category.rows.forEach((row, i) => {
      if ((titles[i] as string).startsWith(start)) rows.push(row);
    });
  }
  return rows;
}

/**
 * The ticked products when the picker opens or its list arrives: the cart's lines whose product the
 * list holds, with their quantities, in the list's order. Lines of products the list lacks fall away;
 * a product listed twice is taken once.
 */
export function selectionFromCart(
  categories: readonly ProductCategory[],
  cart: readonly CartLine[] | undefined,
): CartLine[] {
  if (!cart || cart.length === 0) return [];
  const inCart = new Map<string, CartLine>();
  for (const line of cart) if (!inCart.has(line._id)) inCart.set(line._id, line);
  const selection: CartLine[] = [];
  for (const category of categories) {
    for (const product of productsOf(category)) {
      const line = inCart.get(product._id);
      if (line) {
        selection.push(line);
        inCart.delete(product._id);
      }
    }
  }
  return selection;
}

/** Ticks a product (one of it, at the end) or unticks it. */
export function toggleProduct(selection: readonly CartLine[], product: CategoryProduct): CartLine[] {
  if (selection.some((line) => line._id === product._id)) return selection.filter((line) => line._id !== product._id);
  return [...selection, { ...product, qty: 1 }];
}
