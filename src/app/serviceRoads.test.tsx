import { listCustomers } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { describeServiceRoads, type RoadScreen } from '../test/serviceRoads';

// Every screen that loads through the data layer meets a refused token and an address without HTTPS
// the same way, against the local service.

const SCREENS: RoadScreen[] = [
  { route: 'Dashboard' },
  { route: 'Profile' },
  { route: 'Customers' },
  {
    route: 'customerDetail',
    params: (svc) => ({ name: 'Customer Details', id: listCustomers(svc.db, DEMO_STORE_ID)[0]!._id }),
  },
  { route: 'Kitchen' },
  { route: 'runningTable' },
  { route: 'salesRevenue' },
  { route: 'itemSales' },
  { route: 'taxReport' },
  { route: 'Subscriptions' },
  { route: 'Purchase' },
  { route: 'Settings' },
];

describeServiceRoads(SCREENS);
