/** The status chips of the area and category lists. */
export type StatusFilter = 'all' | 'active' | 'inactive';

/** The search text and the chosen chip, applied together. */
export type MasterFilter = { status: StatusFilter; text: string };

export const NO_FILTER: MasterFilter = { status: 'all', text: '' };

/** A record the master lists show: its id, its status and (read through `nameOf`) its name. */
export type MasterRecord = { _id: string; status?: string };

/**
 * The records that pass the filter, in list order: the name holds the text anywhere, without regard to
 * case (a record without a name passes only an empty text), and the status is the chosen one, exactly.
 */
export function filterMasters<R extends MasterRecord>(
  list: readonly R[],
  nameOf: (record: R) => unknown,
  filter: MasterFilter,
): R[] {
  const wanted = filter.text.toLowerCase();
  return list.filter((record) => {
    if (filter.status !== 'all' && record.status !== filter.status) return false;
    if (wanted === '') return true;
    const name = nameOf(record);
    return typeof name === 'string' && name.toLowerCase().includes(wanted);
  });
}
