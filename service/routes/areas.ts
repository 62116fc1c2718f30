/*
 * Lists a store's seating areas for anyone signed in and lets an admin create, rename, switch and
 * delete them. Each change runs the same way: the role is checked first, then the body's fields,
 * and last the stored data, inside one transaction with the write. The store id comes from the
 * session and never from the body, so a caller reaches only the areas of their own store. Refusals
 * are returned as envelopes, not thrown, and come before the write.
 */
import {
  areaHasTables,
  deleteArea,
  findArea,
  insertArea,
  isAreaTitleTaken,
  listAreas,
  newId,
  setAreaStatus,
  updateAreaTitle,
} from '../db';
import { ok, refuse, type Envelope } from '../envelope';
import { sessionOperation } from '../operation';
import { idOf, isAdmin } from './items';
import { masterNameOf } from './masterName';

export const AREA_NOT_FOUND = 'Area not found';
export const AREAS_ADMIN_ONLY = 'Only an admin can change the seating areas';
const TITLE_TAKEN = 'title: the store already has an area of this name';

/** The store's seating areas, active or not, in the order they were made; changed by the admin only. */
export const areaOperations = [
  sessionOperation('/app/areas', ({ db, session }) =>
    ok(listAreas(db, session.store._id).map((area) => ({ _id: area._id, title: area.title, status: area.status }))),
  ),

  sessionOperation('/app/create-area', ({ db, session, body, now }) => {
    if (!isAdmin(session)) return refuse(AREAS_ADMIN_ONLY);
    const title = masterNameOf(body, 'title');
    // masterNameOf gives either the usable title or a finished refusal, so anything but a string
    // is the answer itself.
    if (typeof title !== 'string') return title;
    const storeId = session.store._id;
    // db.transaction only wraps the function; the trailing call runs it. Checking the title and
    // inserting in one transaction keeps another write from taking the title in between.
    return db.transaction((): Envelope => {
      if (isAreaTitleTaken(db, storeId, title)) return refuse(TITLE_TAKEN);
      const _id = newId(now);
      insertArea(db, { _id, storeId, title, status: 'active' });
      // The new id stands beside data in the envelope, while data itself stays null.
      return { ...ok(null, 'Area created'), id: _id };
    })();
  }),

  sessionOperation('/app/update-area', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(AREAS_ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const title = masterNameOf(body, 'title');
    if (typeof title !== 'string') return title;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      if (!findArea(db, storeId, id)) return refuse(AREA_NOT_FOUND);
      // The area's own id goes along here, as the area being renamed is already among the store's
      // areas; on creation there is none to pass.
      if (isAreaTitleTaken(db, storeId, title, id)) return refuse(TITLE_TAKEN);
      updateAreaTitle(db, storeId, id, title);
      return ok(null, 'Area updated');
    })();
  }),

  sessionOperation('/app/active-area', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(AREAS_ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      const area = findArea(db, storeId, id);
      if (!area) return refuse(AREA_NOT_FOUND);
      // The request names no target status, it flips the stored one: "active" becomes "inactive"
      // and anything else becomes "active". Sending it twice therefore brings the area back to
      // where it was.
      const activating = area.status !== 'active';
      setAreaStatus(db, storeId, id, activating ? 'active' : 'inactive');
      return ok(null, activating ? 'Area activated' : 'Area deactivated');
    })();
  }),

  // An area that still has tables stays: its tables would lose their place.
  sessionOperation('/app/delete-area', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(AREAS_ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      if (!findArea(db, storeId, id)) return refuse(AREA_NOT_FOUND);
      // The check shares the transaction with the delete, so both see the same tables.
      if (areaHasTables(db, storeId, id)) return refuse('The area has tables: move or delete them first');
      deleteArea(db, storeId, id);
      return ok(null, 'Area deleted');
    })();
  }),
];
