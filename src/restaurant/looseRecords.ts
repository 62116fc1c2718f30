/**
 * Replies and saved snapshots are loose: any field may be missing or of another type. These checks
 * keep a wrongly typed value from reaching the store, so no screen ever draws one.
 */

export type Kind = 'boolean' | 'number' | 'string' | 'list' | 'record' | 'null' | 'other';

export function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isFinite(value) ? 'number' : 'other';
    case 'string':
      return 'string';
    case 'object':
      return 'record';
    default:
      return 'other';
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return kindOf(value) === 'record';
}

/** The value when it is a record, else the fallback (a record reply that came as a list, a text...). */
export function recordOr<T>(value: unknown, fallback: T): T {
  return isPlainRecord(value) ? (value as T) : fallback;
}

/** The records of a list reply; a reply that is no list gives an empty list, a row that is no record is left out. */
export function recordsOnly<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainRecord) as T[]) : [];
}

/** Whether the value is a record that carries a text `_id` that is not empty, the key every screen and action uses. */
export function hasId(value: unknown): value is { _id: string } {
  return isPlainRecord(value) && typeof value._id === 'string' && value._id !== '';
}

/** The records of a list reply that carry a text `_id`; a reply that is no list gives an empty list. */
export function withIds<T extends { _id: string }>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(hasId) as T[]) : [];
}
