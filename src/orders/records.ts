/** Replies are stored as they come, but only in the shape the screens draw from. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list that are records with a text `_id`; anything else (a non-list included) is left out. */
export function recordsWithId<T extends { _id: string }>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((entry) => isRecord(entry) && typeof entry._id === 'string') as T[]) : [];
}

/** A field drawn as text: texts and finite numbers as they are, anything else (missing included) empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
