import { initialSchema } from './001_initial';
import { signInLimits } from './002_sign_in_limits';
import { picturesAndGlobalItems } from './003_pictures_and_global_items';
import { tableOrderStates } from './004_table_order_states';
import { storeLogo } from './005_store_logo';
import { customerInvoices } from './006_customer_invoices';
import { servicePayments } from './007_service_payments';
import { uniqueTableCodes } from './008_unique_table_codes';
import { reportIndexes } from './009_report_indexes';
import { runningTableOrders } from './010_running_table_orders';
import { workingLists } from './011_working_lists';
import { itemSales } from './012_item_sales';
import { menuVersions } from './013_menu_versions';
import type { Migration } from './types';

export type { Migration } from './types';

/**
 * The schema's history, oldest first. A database's `PRAGMA user_version` is the number of steps it has
 * had. Never change or reorder a step that has been landed: add a new file and append it here.
 */
export const MIGRATIONS: readonly Migration[] = [
  initialSchema,
  signInLimits,
  picturesAndGlobalItems,
  tableOrderStates,
  storeLogo,
  customerInvoices,
  servicePayments,
  uniqueTableCodes,
  reportIndexes,
  runningTableOrders,
  workingLists,
  itemSales,
  menuVersions,
];
