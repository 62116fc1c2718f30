import type { Operation } from './operation';
import { dashboardOperations } from './routes/dashboard';
import { orderCreationOperations } from './routes/orderCreation';
import { orderOperations } from './routes/orders';
import { reportOperations } from './routes/reports';
import { sessionOperations } from './routes/session';
import { settingsOperations } from './routes/settings';
import { staffOperations } from './routes/staff';

/** The operations this service carries out; the other catalogue paths answer 501. */
export const OPERATIONS: readonly Operation[] = [
  ...sessionOperations,
  ...settingsOperations,
  ...dashboardOperations,
  ...orderOperations,
  ...orderCreationOperations,
  ...staffOperations,
  ...reportOperations,
];
