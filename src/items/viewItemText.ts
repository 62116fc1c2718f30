import type { AreaRecord } from '../restaurant/types/areas';
import { safeText } from '../theme/safeText';

export type AreaPriceLine = { areaId: string; title: string; price: string };

/**
 * One line per active area that the item has a price entry for, in the areas' order; with several
 * entries for an area the last one counts. Entries of other areas are not shown.
 */
export function areaPriceLines(activeAreas: readonly AreaRecord[], prices: unknown): AreaPriceLine[] {
  const entries = Array.isArray(prices)
    ? prices.filter((entry): entry is { id?: unknown; price?: unknown } => typeof entry === 'object' && entry !== null)
    : [];
  return activeAreas.flatMap((area) => {
    const entry = entries.findLast((price) => price.id === area._id);
    return entry ? [{ areaId: area._id, title: safeText(area.title), price: safeText(entry.price) }] : [];
  });
}

/** An item's tags as one line, separated by commas. */
export function tagsText(tags: unknown): string {
  if (!Array.isArray(tags)) return '';
  return tags
    .map(safeText)
    .filter((tag) => tag !== '')
    .join(', ');
}
