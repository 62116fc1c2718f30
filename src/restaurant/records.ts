import { isPlainRecord } from './looseRecords';

/** The entries of a list that are records with a text `_id`; anything else (a non-list included) is left out. */
export function recordsWithId<T extends { _id: string }>(list: unknown): T[] {
  return Array.isArray(list)
    ? (list.filter((entry) => isPlainRecord(entry) && typeof entry._id === 'string') as T[])
    : [];
}
