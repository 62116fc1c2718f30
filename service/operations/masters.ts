/*
 * Builds the list, create, rename, switch and delete operations for seating areas and for
 * categories from one set of handlers. A family record holds what differs: the words for paths and
 * messages, and the database functions behind a common signature. A request is parsed by the
 * family's schema, then its handler checks the caller's store for the record, a taken name or
 * dependants, and only then writes. Each call passes the store id on, so the records of another
 * store are answered as not found. A new rule for both families belongs in the handlers, a rule
 * for one in its family record.
 */
import { categoryForApp } from './appShapes';
import {
  areaHasTables,
  categoryHasItems,
  deleteArea,
  deleteCategory,
  findArea,
  findCategory,
  insertArea,
  insertCategory,
  isAreaTitleTaken,
  isCategoryNameTaken,
  listAreas,
  listCategories,
  newId,
  setAreaStatus,
  setCategoryStatus,
  updateAreaTitle,
  updateCategoryName,
  type Database,
} from '../db';
import { ok, refuse } from '../http/envelope';
import { BOUNDS, idField, record, textField } from './fields';
import { ADMIN, operation, type Operation } from './operation';
import type { UserType } from '../types';

// Areas and categories are one shape of master: a name, an active switch, kept in the order they
// were made, listed whole, and changed by the admin only. Each family says how it is stored.

export const AREA_NOT_FOUND = 'Area not found';
/**
 * Sent as the message of the HTTP 403 when a counter or kitchen login calls one of the changing
 * operations.
 */
export const AREAS_ADMIN_ONLY = 'Only an admin can change the seating areas';
export const CATEGORY_NOT_FOUND = 'Category not found';
export const CATEGORIES_ADMIN_ONLY = 'Only an admin can change the categories';

interface MasterFamily {
  /** The paths' word: "/app/areas", "/app/create-area", ... */
  plural: string;
  singular: string;
  /** The name's field in bodies and replies, and how a refusal calls it. */
  field: 'title' | 'name';
  label: string;
  notFound: string;
  adminOnly: string;
  taken: string;
  inUse: string;
  /** Who sees the list. */
  listedFor: readonly UserType[];
  list(db: Database, storeId: string): unknown[];
  /**
   * Answers with the switch's state rather than a plain yes, so that one lookup serves both the
   * "not found" check and the flip. Undefined means the store has no such record; an inactive
   * record still gives an object and so counts as found.
   */
  exists(db: Database, storeId: string, id: string): { active: boolean } | undefined;
  /**
   * `exceptId` leaves one record out of the search. A rename passes its own id there, or saving a
   * record under its unchanged name would be refused.
   */
  isTaken(db: Database, storeId: string, name: string, exceptId?: string): boolean;
  insert(db: Database, storeId: string, id: string, name: string): void;
  rename(db: Database, storeId: string, id: string, name: string): void;
  setActive(db: Database, storeId: string, id: string, active: boolean): void;
  isInUse(db: Database, storeId: string, id: string): boolean;
  remove(db: Database, storeId: string, id: string): void;
}

const AREAS: MasterFamily = {
  plural: 'areas',
  singular: 'area',
  field: 'title',
  label: 'Title',
  notFound: AREA_NOT_FOUND,
  adminOnly: AREAS_ADMIN_ONLY,
  taken: 'Title is taken: the store already has an area of this name',
  inUse: 'The area has tables: move or delete them first',
  listedFor: ADMIN,
  list: (db, storeId) => listAreas(db, storeId).map((a) => ({ _id: a._id, title: a.title, status: a.status })),
  exists: (db, storeId, id) => {
    const area = findArea(db, storeId, id);
    // A missing area passes through as undefined, which the handlers read as not found.
    return area && { active: area.status === 'active' };
  },
  isTaken: isAreaTitleTaken,
  insert: (db, storeId, _id, title) => insertArea(db, { _id, storeId, title, status: 'active' }),
  rename: updateAreaTitle,
  // Areas keep their status as a text and categories as a boolean. The conversion stays in this
  // record, so the handlers deal in booleans alone.
  setActive: (db, storeId, id, active) => setAreaStatus(db, storeId, id, active ? 'active' : 'inactive'),
  // An area that still has tables stays: its tables would lose their place.
  isInUse: areaHasTables,
  remove: deleteArea,
};

const CATEGORIES: MasterFamily = {
  plural: 'categories',
  singular: 'category',
  field: 'name',
  label: 'Name',
  notFound: CATEGORY_NOT_FOUND,
  adminOnly: CATEGORIES_ADMIN_ONLY,
  taken: 'Name is taken: the store already has a category of this name',
  inUse: 'The category has items: move or delete them first',
  listedFor: ADMIN,
  list: (db, storeId) => listCategories(db, storeId).map((c) => categoryForApp(c, c._id)),
  exists: (db, storeId, id) => {
    const category = findCategory(db, storeId, id);
    return category && { active: category.status };
  },
  isTaken: isCategoryNameTaken,
  insert: (db, storeId, _id, name) => insertCategory(db, { _id, storeId, name, status: true }),
  rename: updateCategoryName,
  setActive: setCategoryStatus,
  // A category that still holds items stays: they would be left without one.
  isInUse: categoryHasItems,
  remove: deleteCategory,
};

/**
 * The word must not be empty, as its first letter is read unchecked. "area" gives "Area".
 */
const capitalized = (word: string) => word[0]!.toUpperCase() + word.slice(1);

/** The five operations of a family: list, create, rename, the active switch and delete. */
function masterOperations(family: MasterFamily): Operation[] {
  const name = textField(family.label, BOUNDS.name, { required: true, trim: true });
  const id = idField(capitalized(family.singular));
  // Both forms are written out because a computed key would lose the field's name in the body's
  // type. The body uses the family's own field, so an area is sent with `title` and a category
  // with `name`.
  const nameBody = family.field === 'title' ? record({ title: name }) : record({ name });
  const renameBody = family.field === 'title' ? record({ id, title: name }) : record({ id, name });
  // The schema has already required the field, so the value is present by the time a handler asks
  // for it.
  const nameOf = (body: { title?: string; name?: string }) => (family.field === 'title' ? body.title : body.name)!;
  const Word = capitalized(family.singular);
  // Shared by the four changing operations. `writes` puts each handler in one transaction, so its
  // checks and the write that depends on them belong together, and a refusal stores nothing.
  const changes = { users: ADMIN, refusal: family.adminOnly, writes: true } as const;

  return [
    operation({
      path: `/app/${family.plural}`,
      users: family.listedFor,
      writes: false,
      handle: ({ db, storeId }) => ok(family.list(db, storeId)),
    }),

    operation({
      path: `/app/create-${family.singular}`,
      ...changes,
      body: nameBody,
      handle: ({ db, storeId, body, now }) => {
        const value = nameOf(body);
        if (family.isTaken(db, storeId, value)) return refuse(family.taken);
        const _id = newId(now);
        family.insert(db, storeId, _id, value);
        // The id stands beside `data` at the top level of the reply, not inside it; callers read
        // it as `reply.id`.
        return { ...ok(null, `${Word} created`), id: _id };
      },
    }),

    operation({
      path: `/app/update-${family.singular}`,
      ...changes,
      body: renameBody,
      handle: ({ db, storeId, body }) => {
        const value = nameOf(body);
        // Existence is checked before the name, so an unknown id is answered "not found" even when
        // the name sent is taken as well.
        if (!family.exists(db, storeId, body.id)) return refuse(family.notFound);
        if (family.isTaken(db, storeId, value, body.id)) return refuse(family.taken);
        family.rename(db, storeId, body.id, value);
        return ok(null, `${Word} updated`);
      },
    }),

    operation({
      path: `/app/active-${family.singular}`,
      ...changes,
      body: record({ id }),
      handle: ({ db, storeId, body }) => {
        const found = family.exists(db, storeId, body.id);
        if (!found) return refuse(family.notFound);
        // The new state is the opposite of the stored one; the request does not say which it
        // wants. Sending the same request twice therefore undoes the change.
        family.setActive(db, storeId, body.id, !found.active);
        // `found` still holds the state from before the write, so an active record here is one
        // that was just deactivated.
        return ok(null, found.active ? `${Word} deactivated` : `${Word} activated`);
      },
    }),

    operation({
      path: `/app/delete-${family.singular}`,
      ...changes,
      body: record({ id }),
      handle: ({ db, storeId, body }) => {
        if (!family.exists(db, storeId, body.id)) return refuse(family.notFound);
        // Must come before the delete, since this check is what keeps an area with tables or a
        // category with items from being removed here.
        if (family.isInUse(db, storeId, body.id)) return refuse(family.inUse);
        family.remove(db, storeId, body.id);
        return ok(null, `${Word} deleted`);
      },
    }),
  ];
}

export const areaOperations = masterOperations(AREAS);
export const categoryOperations = masterOperations(CATEGORIES);
