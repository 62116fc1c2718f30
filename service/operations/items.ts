/*
 * Declares the operations behind the restaurant's menu: listing items, offering ready-made
 * suggestions, and creating, changing, switching or deleting an item. The field schemas turn a
 * request body into a complete set of values with defaults filled in. For create and update,
 * `itemChanges` then checks those values against the store's own records and returns either the
 * changes to write or a refusal. Handlers pass a refusal straight back, so nothing is written
 * until the checks have passed. Lookups and writes on a store's items take the caller's `storeId`,
 * which keeps one store's request to its own menu.
 */
import { z } from 'zod';

import {
  deleteItem,
  findArea,
  findCategory,
  findItem,
  findTax,
  insertItem,
  isItemTitleTaken,
  itemListJson,
  listCategories,
  listGlobalItems,
  listTags,
  listTaxes,
  newId,
  setItemStatus,
  updateItem,
  type Database,
  type ItemChanges,
} from '../db';
import { JsonText, ok, refuse, type Envelope } from '../http/envelope';
import {
  BOUNDS,
  booleanField,
  idField,
  listField,
  moneyField,
  optionalText,
  record,
  refusalOf,
  textField,
} from './fields';
import { ADMIN, KITCHEN, operation } from './operation';
import type { ItemRecord } from '../types';

export const ITEM_NOT_FOUND = 'Item not found';
export const ADMIN_ONLY = 'Only an admin can change the menu';

const MAX_DESC = 2000;
const MAX_TAGS = 50;
const MAX_TAG = 60;

/**
 * `new URL` throws on a text without a scheme, such as "a.png", which counts as no address. A text
 * that parses must still be http or https, so "data:..." is turned down too.
 */
function isWebAddress(text: string): boolean {
  try {
    return /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** The picture's address: the empty text, or a web address (as the upload gives), sent as a text or as {url}. */
const PICTURE = 'Picture must be the address of a picture';
/**
 * An object is replaced by its `url` before the text check, so {} and null both end as the empty
 * text, meaning no picture. The address check has to come last, because it relies on missing
 * values having become '' already.
 */
const picture = z
  .preprocess(
    (value) => (typeof value === 'object' && value !== null ? (value as { url?: unknown }).url : value),
    z.string({ error: PICTURE }).max(BOUNDS.url, { error: PICTURE }).nullish(),
  )
  .transform((url) => url ?? '')
  .refine((url) => url === '' || isWebAddress(url), { error: PICTURE });

/**
 * Create and update share these fields. Optional ones such as tags, tax and price are filled with
 * a default when left out, so an update replaces the item's values as a whole: a body without
 * `tags` clears the stored tags instead of keeping them. Repeated tags are dropped after the
 * list's own checks, keeping the first: ["hot", "new", "hot"] becomes ["hot", "new"].
 */
const itemFields = {
  title: textField('Title', BOUNDS.name, { required: true, trim: true }),
  rate: moneyField('Rate'),
  category: idField('Category'),
  desc: optionalText('Description', MAX_DESC),
  class: z
    .enum(['veg', 'non-veg', 'egg', ''], { error: 'Class must be "veg", "non-veg" or "egg"' })
    .nullish()
    .transform((value) => value ?? ''),
  tags: listField('Tags', textField('Tag', MAX_TAG, { required: true }), MAX_TAGS)
    .nullish()
    .transform((tags) => [...new Set(tags ?? [])]),
  tax: z
    .union([z.literal(''), idField('Tax')], { error: refusalOf('Tax', 'must be a record id') })
    .nullish()
    .transform((tax) => tax ?? ''),
  taxable: booleanField('Taxable').optional(),
  image: picture,
  price: listField(
    'Area prices',
    record(
      { id: idField('Area'), status: booleanField('Offered').optional(), price: moneyField('Area price').nullish() },
      'Area price',
    ),
    BOUNDS.lines,
  )
    .nullish()
    .transform((prices) => prices ?? []),
};

const itemBody = record(itemFields);
const itemUpdateBody = record({ id: idField('Item'), ...itemFields });
const idBody = record({ id: idField('Item') });

type ItemBody = z.output<typeof itemBody>;

/**
 * The changes an item body makes, checked against the store's records: its category, tax and price
 * areas are the store's own, each area named once, and no other item of the category has its title.
 */
function itemChanges(db: Database, storeId: string, body: ItemBody, itemId = ''): ItemChanges | Envelope {
  // The result is told apart by its `status` key, which an envelope has and the changes lack.
  // Adding a top-level `status` to the changes would make both callers take them for a refusal.
  if (!findCategory(db, storeId, body.category)) return refuse('Category not found');
  if (body.tax !== '' && !findTax(db, storeId, body.tax)) return refuse('Tax not found');
  const seen = new Set<string>();
  // Rows are counted from 1 in the message: an unknown area at index 1 is reported as row 2. The
  // first faulty row ends the check.
  for (const [index, price] of body.price.entries()) {
    if (!findArea(db, storeId, price.id)) return refuse(`Area on row ${index + 1} not found`);
    if (seen.has(price.id)) return refuse('Area prices name an area twice');
    seen.add(price.id);
  }
  // An update hands over the item's own id, so saving an item under its unchanged title is no
  // clash. A new item has no id yet and passes none.
  if (isItemTitleTaken(db, storeId, body.category, body.title, itemId)) {
    return refuse('Title is taken: the category already has an item of this name');
  }
  // A flag that was left out counts as true here, both for `taxable` and for each area's `status`.
  // A missing area price becomes null, while a price of 0 stays 0.
  return {
    title: body.title,
    rate: body.rate,
    category: body.category,
    desc: body.desc,
    class: body.class as ItemRecord['class'],
    tags: body.tags,
    tax: body.tax,
    taxable: body.taxable !== false,
    image: { url: body.image },
    price: body.price.map((p) => ({ id: p.id, status: p.status !== false, price: p.price ?? null })),
  };
}

export const itemOperations = [
  // A big menu's list is long, so the database writes its JSON itself.
  operation({
    path: '/app/getall-items',
    users: KITCHEN,
    writes: false,
    handle: ({ db, storeId }) => ok(new JsonText(itemListJson(db, storeId))),
  }),

  // The suggestions name their category and tax; each store gets its own ids for them (or none).
  operation({
    path: '/app/globalItems',
    users: ADMIN,
    refusal: ADMIN_ONLY,
    writes: false,
    handle: ({ db, storeId }) => {
      // Names are matched in lower case on both sides, so a suggestion for "Starters" finds the
      // store's "STARTERS". If two categories differ only in case, the later one in the list wins.
      const categoryIds = new Map(listCategories(db, storeId).map((c) => [c.name.toLowerCase(), c._id]));
      const taxIds = new Map(listTaxes(db, storeId).map((t) => [t.title.toLowerCase(), t._id]));
      return ok(
        listGlobalItems(db).map((item) => ({
          title: item.title,
          desc: item.desc,
          category: categoryIds.get(item.categoryName.toLowerCase()) ?? '',
          tax: taxIds.get(item.taxTitle.toLowerCase()) ?? '',
          class: item.class,
          tags: item.tags.map((value) => ({ value })),
          taxable: item.taxable,
          rate: item.rate,
        })),
      );
    },
  }),

  operation({
    path: '/app/globalTags',
    users: ADMIN,
    refusal: ADMIN_ONLY,
    writes: false,
    handle: ({ db }) => ok(listTags(db).map((tag) => ({ _id: tag._id, value: tag.title }))),
  }),

  operation({
    path: '/app/taxes',
    users: ADMIN,
    writes: false,
    handle: ({ db, storeId }) =>
      ok(listTaxes(db, storeId).map((tax) => ({ _id: tax._id, title: tax.title, value: tax.value }))),
  }),

  operation({
    path: '/app/create-item',
    users: ADMIN,
    refusal: ADMIN_ONLY,
    body: itemBody,
    writes: true,
    handle: ({ db, storeId, body, now }) => {
      const changes = itemChanges(db, storeId, body);
      // A refusal must leave here, before an id is made and the row inserted.
      if ('status' in changes) return changes;
      const _id = newId(now);
      // Rating and status are set by the server: a new item starts unrated and switched on,
      // whatever the body held.
      insertItem(db, { _id, storeId, ...changes, rating: 0, status: true });
      return { ...ok(null, 'Item created'), id: _id };
    },
  }),

  operation({
    path: '/app/update-item',
    users: ADMIN,
    refusal: ADMIN_ONLY,
    body: itemUpdateBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      // The id is looked up first, so an unknown item is reported as such even when its category
      // or tax is wrong as well.
      if (!findItem(db, storeId, body.id)) return refuse(ITEM_NOT_FOUND);
      const changes = itemChanges(db, storeId, body, body.id);
      if ('status' in changes) return changes;
      updateItem(db, storeId, body.id, changes);
      return ok(null, 'Item updated');
    },
  }),

  // Every user whose screens list the items may switch them on and off.
  operation({
    path: '/app/active-item',
    users: KITCHEN,
    body: idBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const item = findItem(db, storeId, body.id);
      if (!item) return refuse(ITEM_NOT_FOUND);
      // The new status is the opposite of the one just read, so sending the same request twice
      // brings the item back to where it was. The message below is chosen by the status before the
      // switch.
      setItemStatus(db, storeId, body.id, !item.status);
      return ok(null, item.status ? 'Item deactivated' : 'Item activated');
    },
  }),

  operation({
    path: '/app/delete-item',
    users: ADMIN,
    refusal: ADMIN_ONLY,
    body: idBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      if (!findItem(db, storeId, body.id)) return refuse(ITEM_NOT_FOUND);
      deleteItem(db, storeId, body.id);
      return ok(null, 'Item deleted');
    },
  }),
];
