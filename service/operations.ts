import type { Operation } from './operation';
import { areaOperations, categoryOperations } from './routes/masters';
import { customerOperations } from './routes/customers';
import { dashboardOperations } from './routes/dashboard';
import { kitchenOperations } from './routes/kitchen';
import { imageOperations } from './routes/images';
import { invoiceOperations } from './routes/invoices';
import { itemOperations } from './routes/items';
import { orderCreationOperations } from './routes/orderCreation';
import { orderOperations } from './routes/orders';
import { priceOperations } from './routes/prices';
import { reportOperations } from './routes/reports';
import { sessionOperations } from './routes/session';
import { settingsOperations } from './routes/settings';
import { staffOperations } from './routes/staff';
import { tableOperations } from './routes/tables';
import { subscriptionOperations } from './routes/subscriptions';
import { tablesViewOperations } from './routes/tablesView';

/** The operations this service carries out; the other catalogue paths answer 501. */
export const OPERATIONS: readonly Operation[] = [
  ...sessionOperations,
  ...settingsOperations,
  ...dashboardOperations,
  ...areaOperations,
  ...categoryOperations,
  ...itemOperations,
  ...priceOperations,
  ...imageOperations,
  ...orderOperations,
  ...orderCreationOperations,
  ...invoiceOperations,
  ...customerOperations,
  ...staffOperations,
  ...kitchenOperations,
  ...tablesViewOperations,
  ...tableOperations,
  ...reportOperations,
  ...subscriptionOperations,
];
