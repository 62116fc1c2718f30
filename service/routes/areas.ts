import { listAreas } from '../db';
import { ok } from '../envelope';
import { sessionOperation } from '../operation';

/** The store's seating areas, active or not, in the order they were made. */
export const areaOperations = [
  sessionOperation('/app/areas', ({ db, session }) =>
    ok(listAreas(db, session.store._id).map((area) => ({ _id: area._id, title: area.title, status: area.status }))),
  ),
];
