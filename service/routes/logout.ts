import { endSession } from '../auth';
import { ok } from '../envelope';
import { sessionOperation } from '../operation';

export const logoutOperations = [
  // The app's log-out: the token that calls it is refused from then on (HTTP 401), so a copy of it
  // left on a device stops working. The user's sessions on other devices live on.
  sessionOperation('/app/logout', ({ db, session }) => {
    db.transaction(() => endSession(db, session))();
    return ok(null, 'Logged out');
  }),
];
