import type { CategoryProduct } from '../restaurant/types/orders';

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** What one unit of a product costs: its own rate unless that is missing or 0, else its price in the area. */
export function unitPrice(product: Pick<CategoryProduct, 'rate' | 'price'>): number | undefined {
  if (isAmount(product.rate) && product.rate !== 0) return product.rate;
  const areaPrice = product.price?.price;
  return isAmount(areaPrice) ? areaPrice : undefined;
}
