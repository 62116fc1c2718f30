/*
 * Lists a store's item categories for anyone signed in and lets an admin create, rename, switch
 * and delete them. Stored categories carry a boolean status, which categoryForApp turns into the
 * form the app gets. A change passes the role check and the body checks before its transaction
 * opens; inside it, existence, name and item checks come ahead of the write, so a refused request
 * leaves the data as it was. Every lookup and write is bound to the store of the session.
 */
import {
  categoryHasItems,
  deleteCategory,
  findCategory,
  insertCategory,
  isCategoryNameTaken,
  listCategories,
  newId,
  setCategoryStatus,
  updateCategoryName,
} from '../db';
import { ok, refuse, type Envelope } from '../envelope';
import { sessionOperation } from '../operation';
import { categoryForApp, idOf, isAdmin } from './items';
import { masterNameOf } from './masterName';

export const CATEGORY_NOT_FOUND = 'Category not found';
export const CATEGORIES_ADMIN_ONLY = 'Only an admin can change the categories';
const NAME_TAKEN = 'name: the store already has a category of this name';

/** The store's item categories, active or not, with their status as "active" or "inactive"; changed by the admin only. */
export const categoryOperations = [
  sessionOperation('/app/categories', ({ db, session }) =>
    ok(listCategories(db, session.store._id).map((category) => categoryForApp(category, category._id))),
  ),

  sessionOperation('/app/create-category', ({ db, session, body, now }) => {
    // The role is checked before the body is looked at, so a caller who is not an admin gets this
    // refusal whatever they sent.
    if (!isAdmin(session)) return refuse(CATEGORIES_ADMIN_ONLY);
    const name = masterNameOf(body, 'name');
    if (typeof name !== 'string') return name;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      if (isCategoryNameTaken(db, storeId, name)) return refuse(NAME_TAKEN);
      const _id = newId(now);
      // A new category starts switched on; its status is the boolean true here, where an area
      // stores the word "active".
      insertCategory(db, { _id, storeId, name, status: true });
      return { ...ok(null, 'Category created'), id: _id };
    })();
  }),

  sessionOperation('/app/update-category', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(CATEGORIES_ADMIN_ONLY);
    const id = idOf(body);
    // idOf returns the id as a string or else the refusal to send back, so the id is a plain
    // string from here on.
    if (typeof id !== 'string') return id;
    const name = masterNameOf(body, 'name');
    if (typeof name !== 'string') return name;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      // Existence is checked before the name, so an unknown id is answered with "not found" even
      // if the name is taken too.
      if (!findCategory(db, storeId, id)) return refuse(CATEGORY_NOT_FOUND);
      if (isCategoryNameTaken(db, storeId, name, id)) return refuse(NAME_TAKEN);
      updateCategoryName(db, storeId, id, name);
      return ok(null, 'Category updated');
    })();
  }),

  sessionOperation('/app/active-category', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(CATEGORIES_ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      const category = findCategory(db, storeId, id);
      if (!category) return refuse(CATEGORY_NOT_FOUND);
      setCategoryStatus(db, storeId, id, !category.status);
      // The message goes by the status read before the write: a category found with true has just
      // been set to false, so the answer is "Category deactivated".
      return ok(null, category.status ? 'Category deactivated' : 'Category activated');
    })();
  }),

  // A category that still holds items stays: they would be left without one.
  sessionOperation('/app/delete-category', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(CATEGORIES_ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      if (!findCategory(db, storeId, id)) return refuse(CATEGORY_NOT_FOUND);
      // Only an empty category gets past this line. Since the check and the delete are one
      // transaction, no item can be put in the category between them.
      if (categoryHasItems(db, storeId, id)) return refuse('The category has items: move or delete them first');
      deleteCategory(db, storeId, id);
      return ok(null, 'Category deleted');
    })();
  }),
];
