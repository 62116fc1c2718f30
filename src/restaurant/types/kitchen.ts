import type { OrderLine, OrderLineStatus, OrderType } from './orders';

/** One order line as the kitchen lists it; the lines of one order share the order's fields. */
export type KitchenRow = {
  /** The order's id, the same in every row of one order. */
  _id: string;
  ordNo?: string;
  invNo?: string;
  tableNo?: string;
  ordType?: OrderType;
  cdate?: string;
  /** Cooking instructions; empty or missing when none were given. */
  desc?: string;
  /** The one line of this row. */
  items?: OrderLine;
};

/** A kitchen line: the order's id and the line's item id. */
export type KitchenLineRef = { oId: string; itemId: string };

/**
 * Moves one kitchen line on to its next status. `currentStatus` is the status the device shows: the
 * service moves the line only from that status, so two devices pressing at once move it one step.
 */
export type KitchenStatusRequest = KitchenLineRef & { currentStatus?: OrderLineStatus };
