import { listCategories } from '../db';
import { ok } from '../envelope';
import { sessionOperation } from '../operation';
import { categoryForApp } from './items';

/** The store's item categories, active or not, with their status as "active" or "inactive". */
export const categoryOperations = [
  sessionOperation('/app/categories', ({ db, session }) =>
    ok(listCategories(db, session.store._id).map((category) => categoryForApp(category, category._id))),
  ),
];
