import type { InAppUpdate } from './types';

export type { InAppUpdate } from './types';

/** A web page is always the served version: no update is ever due. */
export const inAppUpdate = {
  isUpdateDue: async (_currentVersion: string) => false,
  startFlexibleUpdate: async () => {},
} satisfies InAppUpdate;
