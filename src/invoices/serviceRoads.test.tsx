import { listInvoices, listOrders } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { describeServiceRoads, type RoadScreen } from '../test/serviceRoads';

// The billing screens on the data layer's roads: a refused token ends the session with one message,
// an address without HTTPS sends nothing and says why.

const SCREENS: RoadScreen[] = [
  { route: 'Invoices' },
  {
    route: 'EachInvoice',
    params: (svc) => ({ name: 'Invoice', id: listInvoices(svc.db, DEMO_STORE_ID)[0]!._id }),
  },
  {
    route: 'totalOrders',
    params: (svc) => ({ customer: listOrders(svc.db, DEMO_STORE_ID).find((o) => o.tableId && !o.invoiceId) }),
  },
];

describeServiceRoads(SCREENS);
