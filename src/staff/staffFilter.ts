import type { StaffEntry } from '../restaurant/types/staff';

/** The user-type chips of the staff list. */
export type StaffTypeFilter = 'all' | 'counter' | 'kitchen';

const SEARCHED_FIELDS = ['userName', 'firstName', 'lastName', 'email', 'phone'] as const;

function searchable(value: unknown): string | undefined {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The entries that pass the chosen user type and the typed text, in list order. The text is found in
 * any of the user's names, e-mail or phone, without regard to case; an empty text passes everyone.
 */
export function filterStaff(
  list: readonly StaffEntry[],
  type: StaffTypeFilter,
  text: string | undefined,
): StaffEntry[] {
  const wanted = (text ?? '').toLowerCase();
  return list.filter((entry) => {
    const user = entry.user;
    if (type !== 'all' && user?.userType !== type) return false;
    if (wanted === '') return true;
    return SEARCHED_FIELDS.some((field) => searchable(user?.[field])?.includes(wanted) ?? false);
  });
}

/** How many entries of the whole list are counter and kitchen users; admins count in neither. */
export function countStaffTypes(list: readonly StaffEntry[]): { counter: number; kitchen: number } {
  let counter = 0;
  let kitchen = 0;
  for (const entry of list) {
    const type = entry.user?.userType;
    if (type === 'counter') counter += 1;
    else if (type === 'kitchen') kitchen += 1;
  }
  return { counter, kitchen };
}
