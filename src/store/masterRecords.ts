/** A master record that a list switches, removes and renames by its `_id`. */
type Switchable = { _id: string; status?: string };

/**
 * The entry with this `_id` changes status: "active" becomes "inactive", anything else "active". The new
 * status is read from the first entry that carries the id; an id that stands in no entry changes nothing.
 */
export function flipStatus<T extends Switchable>(list: T[], id: unknown): T[] {
  const first = list.find((entry) => entry._id === id);
  if (!first) return list;
  const status = first.status === 'active' ? 'inactive' : 'active';
  return list.map((entry) => (entry._id === id ? { ...entry, status } : entry));
}

/** Every entry with this `_id` removed, the others in their order. */
export function withoutId<T extends Switchable>(list: T[], id: unknown): T[] {
  return list.some((entry) => entry._id === id) ? list.filter((entry) => entry._id !== id) : list;
}

/** The entries with this `_id` take the new value of one field; their status and place stay. */
export function renamed<T extends Switchable, K extends keyof T>(list: T[], id: unknown, field: K, value: T[K]): T[] {
  if (!list.some((entry) => entry._id === id)) return list;
  return list.map((entry) => (entry._id === id ? { ...entry, [field]: value } : entry));
}
