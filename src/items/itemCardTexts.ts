import type { ImageSourcePropType } from 'react-native';

import type { ItemRecord } from '../restaurant/types/items';
import { oncePerRecord } from '../theme/oncePerRecord';
import { safeText } from '../theme/safeText';
import { classMark, classMarkLabel, itemPicture } from './itemRecords';

/** What an item's card draws, worked out from the record once. */
export type ItemCardTexts = {
  title: string;
  /** " " and the rating, after the star. */
  rating: string;
  picture: ImageSourcePropType;
  /** The veg, non-veg or egg mark and its name. */
  mark: ImageSourcePropType;
  markLabel: string;
  active: boolean;
};

export function makeItemCardTexts(item: ItemRecord): ItemCardTexts {
  return {
    title: safeText(item.title),
    rating: ` ${safeText(item.rating)}`,
    picture: itemPicture(item),
    mark: classMark(item.class),
    markLabel: classMarkLabel(item.class),
    active: item.status === true,
  };
}

/** The card's texts and pictures of an item, worked out once per record (so once per load of the list). */
export const itemCardTexts = oncePerRecord(makeItemCardTexts);
