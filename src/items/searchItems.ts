import { safeText } from '../theme/safeText';
import type { ItemRecord } from '../restaurant/types/items';

/** Every item's title in lower case, in list order: made once per list, read at every keystroke. */
export function lowerTitles(items: readonly ItemRecord[]): string[] {
  return items.map((item) => safeText(item.title).toLowerCase());
}

/**
 * The items whose title begins with the search text, ignoring case; every item, in stored order,
 * for the empty text. Blanks count like any other character.
 */
export function searchItems(items: ItemRecord[], titles: readonly string[], text: string): ItemRecord[] {
  if (text === '') return items;
  const wanted = text.toLowerCase();
  return items.filter((_item, i) => (titles[i] ?? '').startsWith(wanted));
}
