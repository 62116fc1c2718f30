import type { ImageSourcePropType } from 'react-native';

import { images } from '../theme';
import type { ItemRecord } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply's list as a list of records; anything else in the list, or a list that is not one, is left out. */
export function recordList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

/** The records of a reply's list that carry a text `_id`, the key every screen and action uses. */
export function listWithIds<T extends { _id: string }>(data: unknown): T[] {
  return recordList<T>(data).filter((record) => typeof record._id === 'string' && record._id !== '');
}

/** A field as shown: texts and finite numbers as they are, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The address of an item's picture, when its `image` holds a non-empty `url`. */
export function imageUrl(image: ItemRecord['image'] | unknown): string | undefined {
  const url = isRecord(image) ? image.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The item's picture, or the default food picture. */
export function itemPicture(item: Pick<ItemRecord, 'image'>): ImageSourcePropType {
  const url = imageUrl(item.image);
  return url ? { uri: url } : images.defaultFood;
}

/** The mark before an item's title: egg, veg, or non-veg for any other class (none included). */
export function classMark(foodClass: unknown): ImageSourcePropType {
  if (foodClass === 'egg') return images.egg;
  if (foodClass === 'veg') return images.veg;
  return images.nonVeg;
}

/** The name of the mark, for people who cannot see it. */
export function classMarkLabel(foodClass: unknown): string {
  if (foodClass === 'egg') return 'Egg';
  if (foodClass === 'veg') return 'Veg';
  return 'Non-Veg';
}
