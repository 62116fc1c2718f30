import { openRoute } from '../app/navigation/navigationRef';

/** Opens a route of a test's own table of stand-ins, which the app's parameter list does not name. */
export const openStandIn = openRoute as (name: string, params?: Record<string, unknown>) => boolean;
