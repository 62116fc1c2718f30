import type { OrderLine, OrderType } from '../orders/types';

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

/** Moves one kitchen line on to its next status. */
export type KitchenStatusRequest = { oId: string; itemId: string };
