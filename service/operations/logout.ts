import { endSession } from '../http/auth';
import { ok } from '../http/envelope';
import { EVERYONE, operation } from './operation';

export const logoutOperations = [
  // The app's log-out: the token that calls it is refused from then on (HTTP 401), so a copy of it
  // left on a device stops working. The user's sessions on other devices live on. The body is not read.
  operation({
    path: '/app/logout',
    users: EVERYONE,
    writes: true,
    handle: ({ db, session }) => {
      endSession(db, session);
      return ok(null, 'Logged out');
    },
  }),
];
