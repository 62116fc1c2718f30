/*
 * Answers the menu's item routes: reading items, suggestions, tags and taxes, and creating,
 * changing, switching and deleting items. A body is checked in full before anything is written,
 * and helpers hand back either a usable value or something that marks a refusal: an envelope, or a
 * plain message that readItemBody wraps in one. Callers must test which of the two they got before
 * going on. The writing routes do their lookups and their change in one transaction, so what was
 * checked still holds when the row is written. The store id comes from the session, not from the
 * body, which keeps lookups and writes within the caller's store.
 */
import type { Session } from '../auth';
import type { BodyRecord } from '../body';
import {
  deleteItem,
  findArea,
  findCategory,
  findItem,
  findTax,
  insertItem,
  isItemTitleTaken,
  isRecordId,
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
import { JsonText, ok, refuse, type Envelope } from '../envelope';
import { sessionOperation } from '../operation';
import type { AreaPrice, CategoryRecord, ItemRecord } from '../types';

export const ITEM_NOT_FOUND = 'Item not found';
export const ADMIN_ONLY = 'Only an admin can change the menu';

const MAX_TITLE = 100;
const MAX_DESC = 2000;
const MAX_TAGS = 50;
const MAX_TAG = 60;
const MAX_IMAGE_URL = 2000;
/**
 * The empty text is a legal class, and readItemBody also uses it when the body leaves the class
 * out.
 */
const CLASSES: readonly ItemRecord['class'][] = ['veg', 'non-veg', 'egg', ''];

/** A category as the app reads it: its status as "active" or "inactive". */
export function categoryForApp(category: CategoryRecord | undefined, id: string) {
  // An item may point at a category that was not found; the answer keeps the same three fields,
  // with the id asked for, a blank name and "inactive", so readers need no special case.
  if (!category) return { _id: id, name: '', status: 'inactive' };
  return { _id: category._id, name: category.name, status: category.status ? 'active' : 'inactive' };
}

/** The `id` of a body: a record id, or the refusal that names the field. */
export function idOf(body: BodyRecord): string | Envelope {
  // A string result is the id and an object is the refusal, so callers test `typeof id !==
  // 'string'` and return the envelope as it is.
  const id = body.id;
  if (id === undefined || id === null || id === '') return refuse('id is required');
  if (!isRecordId(id)) return refuse('id must be a record id');
  return id;
}

/**
 * Numeric text such as "12" is refused, as are NaN and the infinities; both ends count, so 0 and
 * 10,000,000 pass.
 */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 10_000_000;

/** The picture's address: the empty text, or a web address (as the upload gives). */
function imageOf(value: unknown): { url: string } | string {
  // Both a bare text and an object with a `url` are accepted. Null, a number or a missing value
  // gives undefined here, which the next check turns into "no picture"; `{ url: null }` gives null
  // and is refused as not being a text.
  const url =
    typeof value === 'string'
      ? value
      : typeof value === 'object' && value !== null
        ? (value as { url?: unknown }).url
        : undefined;
  if (url === undefined || url === '') return { url: '' };
  if (typeof url !== 'string' || url.length > MAX_IMAGE_URL) return 'image must be a picture address';
  // The URL constructor throws on text that is no absolute address, such as "pic.png", so the
  // catch is the normal way to refuse it.
  try {
    const parsed = new URL(url);
    // Other schemes, such as "data:" or "javascript:", parse well but are refused. The text is
    // kept as it was sent, not in the parser's normalised form.
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? { url } : 'image must be a picture address';
  } catch {
    return 'image must be a picture address';
  }
}

/**
 * Answers the list of prices, or a plain string with the message for the refusal; the caller tells
 * them apart by type.
 */
function pricesOf(db: Database, storeId: string, value: unknown): AreaPrice[] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return 'price must be a list';
  const seen = new Set<string>();
  const prices: AreaPrice[] = [];
  for (const entry of value) {
    // An entry that is no object becomes an empty record, so it fails the id check below instead
    // of throwing on a property read.
    const record = typeof entry === 'object' && entry !== null ? (entry as BodyRecord) : {};
    if (!isRecordId(record.id) || !findArea(db, storeId, record.id)) return 'price: area not found';
    // One price per area: a second entry for the same area is refused rather than letting one
    // silently win.
    if (seen.has(record.id)) return 'price names an area twice';
    seen.add(record.id);
    if (record.price !== null && record.price !== undefined && !isAmount(record.price)) {
      return 'price: a price is a number from 0 up';
    }
    if (record.status !== undefined && typeof record.status !== 'boolean') return 'price: status must be true or false';
    // Only an explicit false switches the area off, and a missing price becomes null: `{ id }`
    // alone gives `{ id, status: true, price: null }`. A price of 0 stays 0, because `??` replaces
    // only null and undefined.
    prices.push({ id: record.id, status: record.status !== false, price: (record.price as number | null) ?? null });
  }
  return prices;
}

/**
 * Reads and checks an item body against the store's records. Answers the changes, or the refusal that
 * names the first field at fault.
 */
export function readItemBody(db: Database, storeId: string, body: BodyRecord, itemId = ''): ItemChanges | Envelope {
  // A title that is no text counts as blank and gets the "is required" answer. The length is
  // measured after trimming, so outer blanks do not use up the limit.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') return refuse('title is required');
  if (title.length > MAX_TITLE) return refuse(`title must be at most ${MAX_TITLE} characters`);
  if (!isAmount(body.rate)) return refuse('rate must be a number from 0 up');

  if (body.category === undefined || body.category === null || body.category === '') {
    return refuse('category is required');
  }
  // The id's form is checked first, so the store lookup runs only on a well-formed id. An id the
  // lookup does not find in this store gets the same answer as a malformed one.
  if (!isRecordId(body.category) || !findCategory(db, storeId, body.category)) return refuse('category not found');

  const desc = body.desc === undefined || body.desc === null ? '' : body.desc;
  if (typeof desc !== 'string' || desc.length > MAX_DESC)
    return refuse(`desc must be a text of at most ${MAX_DESC} characters`);

  const foodClass = body.class === undefined || body.class === null ? '' : body.class;
  if (!CLASSES.includes(foodClass as ItemRecord['class'])) return refuse('class must be "veg", "non-veg" or "egg"');

  const tags = body.tags === undefined || body.tags === null ? [] : body.tags;
  // Blank tags are refused, but the others are kept untrimmed and their length counts outer
  // blanks, so "hot" and " hot" are two different tags.
  if (
    !Array.isArray(tags) ||
    tags.length > MAX_TAGS ||
    !tags.every((tag) => typeof tag === 'string' && tag.trim() !== '' && tag.length <= MAX_TAG)
  ) {
    return refuse('tags must be a list of texts');
  }

  const tax = body.tax === undefined || body.tax === null ? '' : body.tax;
  if (tax !== '' && (!isRecordId(tax) || !findTax(db, storeId, tax))) return refuse('tax not found');

  if (body.taxable !== undefined && typeof body.taxable !== 'boolean') return refuse('taxable must be true or false');

  const image = imageOf(body.image);
  // A string from imageOf is the message of a refusal, never the address itself; the address comes
  // wrapped in an object.
  if (typeof image === 'string') return refuse(image);

  const price = pricesOf(db, storeId, body.price);
  if (typeof price === 'string') return refuse(price);

  // Runs after the category is known to be good, since a title is checked within its category. An
  // update passes the item's own id along, so that the check can tell the item from its rivals.
  if (isItemTitleTaken(db, storeId, body.category, title, itemId)) {
    return refuse('title: the category already has an item of this name');
  }

  // Repeated tags are dropped at their first place, so ["a", "b", "a"] becomes ["a", "b"]. An item
  // is taxable unless the body says false.
  return {
    title,
    rate: body.rate,
    category: body.category,
    desc,
    class: foodClass as ItemRecord['class'],
    tags: [...new Set(tags as string[])],
    tax: tax as string,
    taxable: body.taxable !== false,
    image: typeof image === 'string' ? { url: '' } : { url: image.url },
    price,
  };
}

export function isAdmin(session: Session): boolean {
  return session.user.userType === 'admin';
}

export const itemOperations = [
  // A big menu's list is long, so the database writes its JSON itself.
  sessionOperation('/app/getall-items', ({ db, session }) => ok(new JsonText(itemListJson(db, session.store._id)))),

  // The suggestions name their category and tax; each store gets its own ids for them (or none).
  sessionOperation('/app/globalItems', ({ db, session }) => {
    const storeId = session.store._id;
    // Names are matched in lower case, so a suggestion for "starters" finds the store's
    // "Starters". Without a match the id falls back to the empty text below.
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
  }),

  sessionOperation('/app/globalTags', ({ db }) => ok(listTags(db).map((tag) => ({ _id: tag._id, value: tag.title })))),

  sessionOperation('/app/taxes', ({ db, session }) =>
    ok(listTaxes(db, session.store._id).map((tax) => ({ _id: tax._id, title: tax.title, value: tax.value }))),
  ),

  sessionOperation('/app/create-item', ({ db, session, body, now }) => {
    if (!isAdmin(session)) return refuse(ADMIN_ONLY);
    const storeId = session.store._id;
    const result = db.transaction(() => {
      const changes = readItemBody(db, storeId, body);
      // Only a refusal has a `status` key; the changes built by readItemBody have none. Adding a
      // `status` field to the changes would make each good body look like a refusal here and in
      // the update route.
      if ('status' in changes) return changes;
      const _id = newId(now);
      // A new item starts switched on and unrated; neither value can be set through the body.
      insertItem(db, { _id, storeId, ...changes, rating: 0, status: true });
      return _id;
    })();
    // The transaction answers the new id as a string or the refusal as an object; the id then
    // travels beside the usual envelope fields, not inside `data`.
    if (typeof result !== 'string') return result;
    return { ...ok(null, 'Item created'), id: result };
  }),

  sessionOperation('/app/update-item', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      // The item is looked up before the body is read, so an unknown id is reported even when the
      // body has faults too.
      if (!findItem(db, storeId, id)) return refuse(ITEM_NOT_FOUND);
      const changes = readItemBody(db, storeId, body, id);
      if ('status' in changes) return changes;
      updateItem(db, storeId, id, changes);
      return ok(null, 'Item updated');
    })();
  }),

  // Every user who sees the item list may switch items on and off.
  sessionOperation('/app/active-item', ({ db, session, body }) => {
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      const item = findItem(db, storeId, id);
      if (!item) return refuse(ITEM_NOT_FOUND);
      // The new status is the opposite of the one just read, and the shared transaction keeps
      // another switch from slipping in between. The message goes by the earlier status: an item
      // that was on is answered as deactivated.
      setItemStatus(db, storeId, id, !item.status);
      return ok(null, item.status ? 'Item deactivated' : 'Item activated');
    })();
  }),

  sessionOperation('/app/delete-item', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      if (!findItem(db, storeId, id)) return refuse(ITEM_NOT_FOUND);
      deleteItem(db, storeId, id);
      return ok(null, 'Item deleted');
    })();
  }),
];
