import type { ImageSourcePropType } from 'react-native';

import { isPlainRecord } from '../restaurant/looseRecords';
import { images } from '../theme';
import type { ItemRecord } from '../restaurant/types/items';

/** The address of an item's picture, when its `image` holds a non-empty `url`. */
export function imageUrl(image: ItemRecord['image'] | unknown): string | undefined {
  const url = isPlainRecord(image) ? image.url : undefined;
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
