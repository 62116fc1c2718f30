import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Types only: nothing of the features is loaded with the navigation helpers.
import type { AreaRecord } from '../../restaurant/types/areas';
import type { CategoryRecord } from '../../restaurant/types/categories';
import type { ItemRecord } from '../../restaurant/types/items';
import type { CartLine, OrderCustomer, OrderRecord } from '../../restaurant/types/orders';
import type { StaffEntry } from '../../restaurant/types/staff';
import type { TableRecord } from '../../restaurant/types/tables';

/**
 * The parameters of every route of the route table. Every route can also be opened with none (a
 * push message names a route alone), so each screen copes with what is missing. `name`, where a
 * caller gives one, is the screen's title.
 */
export type RouteParamList = {
  Splash: undefined;
  Login: undefined;
  OTPValidate: { no?: string | number; OTP?: string | number } | undefined;
  Profile: undefined;
  Dashboard: undefined;
  Notifications: undefined;
  'Item List': { name?: string } | undefined;
  Customers: undefined;
  'Create Item': { name?: string; dataItem?: ItemRecord } | undefined;
  customerDetail: { name?: string; id?: string } | undefined;
  itemSales: undefined;
  categoryList: undefined;
  Price: { areaID?: string; categoryID?: string } | undefined;
  createCategory: { name?: string } | undefined;
  editCategory: { name?: string; Category?: CategoryRecord } | undefined;
  'View Item': { data?: ItemRecord } | undefined;
  areaList: undefined;
  createArea: { name?: string } | undefined;
  editArea: { Area?: AreaRecord } | undefined;
  Table: undefined;
  runningTable: undefined;
  /** `name` is the table's number when an existing table is edited. */
  editTable: { name?: string | number; Table?: TableRecord } | undefined;
  Orders: undefined;
  Kitchen: undefined;
  Users: undefined;
  Settings: undefined;
  taxReport: undefined;
  salesRevenue: undefined;
  createUser: { name?: string } | undefined;
  eachUser: { id?: string } | undefined;
  editUser: { name?: string; user?: Partial<StaffEntry> } | undefined;
  orderCreate: { name?: string; formData?: OrderCustomer; selectItem?: CartLine[]; ordTableId?: string } | undefined;
  Purchase: { name?: string } | undefined;
  Support: undefined;
  Order: { name?: string; id?: string } | undefined;
  customerInformation: { details?: Partial<OrderCustomer>; ordTableId?: string } | undefined;
  totalOrders: { customer?: OrderRecord } | undefined;
  Invoices: undefined;
  EachInvoice: { name?: string; id?: string } | undefined;
  Subscriptions: undefined;
  ForgotPassword: undefined;
  /** `email` holds the values of the first step's form. */
  Resetotp: { email?: { email?: string } } | undefined;
};

export type RouteName = keyof RouteParamList;

/** The parameter record of a route (a route that takes none has `never`). */
export type ParamsOf<Name extends RouteName> = NonNullable<RouteParamList[Name]>;

/** What the stack hands the screen of a route. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RouteParamList, Name>;

/** A route with its parameters: one step of a reset, a side-menu entry, a dashboard tile. */
export type RouteRequest = { [Name in RouteName]: { name: Name; params?: ParamsOf<Name> } }[RouteName];

/** A route to open and its parameters, as a side-menu entry or a dashboard tile names them. */
export type RouteTarget = { [Name in RouteName]: { route: Name; params?: ParamsOf<Name> } }[RouteName];
