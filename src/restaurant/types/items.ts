import type { AreaRecord, TagRecord } from './areas';
import type { CategoryRecord } from './categories';

/** An item's food class: vegetarian, non-vegetarian or with egg; the empty text when none was chosen. */
export type FoodClass = 'veg' | 'non-veg' | 'egg' | (string & {});

/** An item's picture as the service keeps it. */
export type ItemImage = { url?: string };

/** An item's price in one seating area, and whether it is offered there. */
export type AreaPrice = {
  /** The area's id. */
  id?: AreaRecord['_id'];
  status?: boolean;
  /** Null when the price typed could not be read. */
  price?: number | null;
};

/** A menu item with its picture, class, tax, tags and prices per area. */
export type ItemRecord = {
  _id: string;
  title?: string;
  /** The empty text for an item created here until the list is loaded again. */
  image?: ItemImage | string;
  class?: FoodClass;
  rating?: number | string;
  status?: boolean;
  rate?: number | null;
  category?: CategoryRecord;
  /** Tag values. */
  tags?: string[];
  desc?: string;
  /** The id of the item's tax. */
  tax?: string;
  taxable?: boolean;
  price?: AreaPrice[];
};

/** An item as the form stores it after an update: its id in `id`, in place of `_id`. */
export type ItemUpdateRecord = Omit<ItemRecord, '_id'> & { id: string };

/** An item of the service's global list, offered as a suggestion when a name is typed. */
export type GlobalItemRecord = {
  title?: string;
  desc?: string;
  /** A category id. */
  category?: string;
  /** A tax id. */
  tax?: string;
  class?: FoodClass;
  tags?: TagRecord[];
  taxable?: boolean;
  rate?: number;
};

/** A tax of the store. */
export type TaxRecord = { _id: string; title?: string };

/** The body that creates a menu item, or with `id` updates one; a number that could not be read goes as null. */
export type ItemRequest = {
  title: string;
  rate: number | null;
  /** A category id. */
  category: string;
  desc: string;
  class: FoodClass;
  tags: string[];
  /** A tax id; left out when none is chosen. */
  tax?: string;
  /** The picture uploaded from the form, else the edited item's picture as received, else the empty text. */
  image: ItemImage | string;
  taxable: boolean;
  price: { id: string; status: boolean; price: number | null }[];
  /** Only when updating: the item's id. */
  id?: string;
};

/** One item's new price in one area, as sent by the bulk price change. */
export type ItemPriceUpdate = { id: string; areaId: string; title: string; price: number; isEdit: boolean };
