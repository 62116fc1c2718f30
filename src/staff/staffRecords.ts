import { hasId, isPlainRecord } from '../restaurant/looseRecords';
import type { StaffEntry, StaffUser, UserTypeRecord } from '../restaurant/types/staff';

/** The staff list as it may be stored: entries with an id (their rows' key); a `user` that is no record is dropped. */
export function asStaffEntries(data: unknown): StaffEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(hasId).map((entry) => {
    const raw = entry as StaffEntry & Record<string, unknown>;
    return isPlainRecord(raw.user) ? raw : { ...raw, user: undefined };
  });
}

/** One user as the details screen may store it, or undefined for anything that is no record. */
export function asStaffUser(data: unknown): StaffUser | undefined {
  return isPlainRecord(data) ? (data as StaffUser) : undefined;
}

/** The user types as they may be stored: records with a key. */
export function asUserTypes(data: unknown): UserTypeRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(hasId) as UserTypeRecord[];
}
