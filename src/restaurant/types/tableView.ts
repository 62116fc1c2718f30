/** What is happening at a table: a running order, free, booked, being cleaned or on hold. */
export type TableOrderStatus = 'running' | 'available' | 'booked' | 'cleaning' | 'hold' | (string & {});

/** A table of the running-table view, with its order state, start time, amount and KOT count. */
export type TableViewEntry = {
  _id: string;
  tableNo?: string;
  status?: 'active' | 'inactive' | (string & {});
  ordStatus?: TableOrderStatus;
  seatingCapacity?: number;
  ordStartTime?: string;
  /** The running order: its amount in rupees and its number of kitchen order tickets. */
  order?: { amount?: number; KOT?: number };
};

/** A seating area of the running-table view, with its tables. */
export type TableViewArea = {
  _id: string;
  title?: string;
  status?: 'active' | 'inactive' | (string & {});
  tables?: TableViewEntry[];
};

/** Sets a table's order state. */
export type TableStatusRequest = { id: string; status: TableOrderStatus };
