import { fireEvent, screen } from '@testing-library/react-native';

import { listAreas, listCategories, listItems, listTables, listUsers } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import type { LocalService } from '../test/localService';
import { describeServiceRoads, type RoadScreen } from '../test/serviceRoads';

// The master screens, lists and forms, on the data layer's roads: a refused token ends the session
// with one message, an address without HTTPS sends nothing and says why.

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
