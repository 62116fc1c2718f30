import { colors } from '../theme';
import type { TableOrderStatus, TableViewEntry } from '../restaurant/types/tableView';

export type TableStateChoice = { value: TableOrderStatus; label: string };

/** The order states of a table, in the order the status dialog lists them. */
export const TABLE_STATES: readonly (TableStateChoice & { color: string })[] = [
  { value: 'running', label: 'Running', color: 'white' },
  { value: 'available', label: 'Available', color: 'green' },
  { value: 'booked', label: 'Booked', color: 'orange' },
  { value: 'cleaning', label: 'Cleaning', color: colors.btnColor },
  { value: 'hold', label: 'Hold', color: '#87CEEB' },
];

/** Where a table may be moved from each state by hand; a running table is freed by its bill. */
const MOVES: Record<string, readonly TableOrderStatus[]> = {
  running: [],
  available: ['booked', 'cleaning'],
  booked: ['available'],
  cleaning: ['available', 'booked'],
  hold: ['cleaning'],
};

/** The colour of a table's order state on its card; an unknown state is black. */
export function stateColor(ordStatus: unknown): string {
  return TABLE_STATES.find((state) => state.value === ordStatus)?.color ?? colors.black;
}

/** The states the dialog offers for a table in this state: all of them when the state is unknown. */
export function nextStates(ordStatus: unknown): TableStateChoice[] {
  const moves =
    typeof ordStatus === 'string' && Object.prototype.hasOwnProperty.call(MOVES, ordStatus)
      ? MOVES[ordStatus]
      : undefined;
  const allowed = moves ?? TABLE_STATES.map((state) => state.value);
  return TABLE_STATES.filter((state) => allowed.includes(state.value)).map(({ value, label }) => ({ value, label }));
}

/** "Update" is offered for every table but a running one. */
export const mayUpdate = (ordStatus: unknown) => ordStatus !== 'running';

/** A new order can be started at a free, booked or running table. */
export const mayCreateOrder = (ordStatus: unknown) =>
  ordStatus === 'booked' || ordStatus === 'available' || ordStatus === 'running';

/** The card's fill: busy tables tinted, inactive ones gray, the others white. */
export function cardBackground(table: TableViewEntry): string {
  if (table.ordStatus === 'running' || table.ordStatus === 'hold') return colors.headerColor;
  if (table.status === 'inactive') return '#D3D3D3';
  return colors.white;
}
