import type { Operation } from './operation';
import { areaOperations, categoryOperations } from './masters';
import { customerOperations } from './customers';
import { dashboardOperations } from './dashboard';
import { kitchenOperations } from './kitchen';
import { logoutOperations } from './logout';
import { imageOperations } from './images';
import { invoiceOperations } from './invoices';
import { itemOperations } from './items';
import { orderCreationOperations } from './orderCreation';
import { orderOperations } from './orders';
import { priceOperations } from './prices';
import { reportOperations } from './reports';
import { sessionOperations } from './session';
import { settingsOperations } from './settings';
import { staffOperations } from './staff';
import { tableOperations } from './tables';
import { subscriptionOperations } from './subscriptions';
import { tablesViewOperations } from './tablesView';

/** The operations this service carries out; the other catalogue paths answer 501. */
export const OPERATIONS: readonly Operation[] = [
  ...sessionOperations,
  ...logoutOperations,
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
