import { fireEvent, screen } from '@testing-library/react-native';

import {
  listAreas,
  listCategories,
  listCustomers,
  listInvoices,
  listItems,
  listOrders,
  listTables,
  listUsers,
} from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import type { LocalService } from '../test/localService';
import { describeServiceRoads, type RoadScreen } from '../test/serviceRoads';

// Every list and form screen that talks to the service through the data layer meets a refused token
// and an address without HTTPS the same way, against the local service: a refused token ends the
// session with one message, an address without HTTPS sends nothing and says why.

/** A name form's save with a typed value: the form sends nothing until then. */
const saveName = (label: string, button: 'Save' | 'Update') => () => {
  fireEvent.changeText(screen.getByLabelText(label), 'Patio');
  fireEvent.press(screen.getByRole('button', { name: button }));
};

/** A counter user of the demo store, as the staff screens are given one. */
const counterUser = (svc: LocalService) => {
  const { _id, firstName, lastName, email, phone, userType, userName } = listUsers(svc.db, DEMO_STORE_ID).find(
    (user) => user.userType === 'counter',
  )!;
  return { _id, firstName, lastName, email, phone, userType, userName };
};

const SCREENS: RoadScreen[] = [
  // The shell, customers, kitchen, reports, subscriptions and settings.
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

  // Orders, opened by the counter.
  { route: 'Orders', as: 'counter' },
  {
    route: 'Order',
    as: 'counter',
    params: (svc) => ({ name: 'Order', id: listOrders(svc.db, DEMO_STORE_ID)[0]!._id }),
  },
  { route: 'orderCreate', as: 'counter', params: () => ({ name: 'Create Order' }) },
  { route: 'customerInformation', as: 'counter' },

  // Billing.
  { route: 'Invoices' },
  {
    route: 'EachInvoice',
    params: (svc) => ({ name: 'Invoice', id: listInvoices(svc.db, DEMO_STORE_ID)[0]!._id }),
  },
  {
    route: 'totalOrders',
    params: (svc) => ({ customer: listOrders(svc.db, DEMO_STORE_ID).find((o) => o.tableId && !o.invoiceId) }),
  },

  // The masters, lists and forms.
  { route: 'areaList' },
  { route: 'createArea', params: () => ({ name: 'Create Area' }), then: saveName('Title *', 'Save') },
  {
    route: 'editArea',
    params: (svc) => ({ Area: listAreas(svc.db, DEMO_STORE_ID)[0] }),
    then: saveName('Title *', 'Update'),
  },
  { route: 'Price', params: (svc) => ({ areaID: listAreas(svc.db, DEMO_STORE_ID)[0]!._id }) },
  { route: 'categoryList' },
  {
    route: 'createCategory',
    params: () => ({ name: 'Create Category' }),
    then: saveName('Category Name *', 'Save'),
  },
  {
    route: 'editCategory',
    params: (svc) => {
      const category = listCategories(svc.db, DEMO_STORE_ID)[0]!;
      return { name: category.name, Category: category };
    },
    then: saveName('Category Name *', 'Update'),
  },
  { route: 'Item List', params: () => ({ name: 'Items' }) },
  { route: 'Create Item' },
  { route: 'View Item', params: (svc) => ({ data: listItems(svc.db, DEMO_STORE_ID)[0] }) },
  { route: 'Table' },
  { route: 'editTable', params: () => ({ name: 'Create Table' }) },
  {
    route: 'editTable',
    params: (svc) => {
      const table = listTables(svc.db, DEMO_STORE_ID)[0]!;
      return { name: table.tableNo, Table: table };
    },
  },
  { route: 'Users' },
  { route: 'createUser', params: () => ({ name: 'Create User' }) },
  {
    route: 'editUser',
    params: (svc) => {
      const user = counterUser(svc);
      return { name: user.firstName, user: { _id: user._id, uid: user._id, status: 'active', user } };
    },
  },
  { route: 'eachUser', params: (svc) => ({ id: counterUser(svc)._id }) },
];

describeServiceRoads(SCREENS);
