import { listOrders } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { describeServiceRoads } from '../test/serviceRoadTable';

// The order screens meet a refused token and an address without HTTPS as every screen on the data
// layer does: the list, an order's page, order creation and its customer form.

describeServiceRoads(
  [
    ['Orders'],
    ['Order', (svc) => ({ name: 'Order', id: listOrders(svc.db, DEMO_STORE_ID)[0]!._id })],
    ['orderCreate', () => ({ name: 'Create Order' })],
    ['customerInformation'],
  ],
  'counter',
);
