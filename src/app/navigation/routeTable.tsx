import { LoginView } from '../login/LoginView';
import { SplashView } from '../splash/SplashView';
import { lazyFeature } from './lazyFeature';
import { shellScreens as session } from './lazyFeatureShell';
import type { RouteRow } from './RouteEntry';
import type { RouteName } from './routeParams';

// Each feature's screens load as one file when a route of the feature is first opened.
const orders = lazyFeature('orders', () => import('../../orders/screens'));
/**
 * The path is written out in full in each `import()`, because the bundler makes a separate file
 * from a literal path and could not do so from one put together at run time. Within this feature,
 * creating an item is for admins while the list and the item view are open, so other users load
 * this file too.
 */
const items = lazyFeature('items', () => import('../../items/screens'));
/**
 * Serves the customer list and a customer's details. The 'customerInformation' route is not part
 * of it; that screen comes from the orders feature, next to 'orderCreate'.
 */
const customers = lazyFeature('customers', () => import('../../customers/screens'));
/**
 * Also holds the price screen, so opening 'Price' brings in the area screens with it. Its four
 * routes are all wrapped for admins.
 */
const areas = lazyFeature('areas', () => import('../../areas/screens'));
/**
 * Its three routes are admin-only. 'createCategory' and 'editCategory' have no fixed title, so a
 * caller that passes no `name` gets the bare route name in the header.
 */
const categories = lazyFeature('categories', () => import('../../categories/screens'));
/**
 * Holds the admin's table list and table editing. The 'runningTable' route belongs to `tablesView`
 * below, so opening one of the two features does not load the other.
 */
const tables = lazyFeature('tables', () => import('../../tables/screens'));
/**
 * Four admin-only routes share this file, and after one of them has loaded it the other three open
 * without a spinner.
 */
const staff = lazyFeature('staff', () => import('../../staff/screens'));
/**
 * A feature with a single route, which is not wrapped, so it opens for every user type.
 */
const kitchen = lazyFeature('kitchen', () => import('../../kitchen/screens'));
/**
 * The first argument only labels the component, here 'Lazy(tables-view/TableView)'; the file to
 * load is settled by the `import()` alone.
 */
const tablesView = lazyFeature('tables-view', () => import('../../tables-view/screens'));
/**
 * All three reports are admin-only and arrive together, whichever is opened first.
 */
const reports = lazyFeature('reports', () => import('../../reports/screens'));
/**
 * 'totalOrders' is served from here and not from the orders feature. None of its three routes is
 * wrapped, in keeping with the guard's list, which names none of them.
 */
const invoices = lazyFeature('invoices', () => import('../../invoices/screens'));
/**
 * The screen has the same name as its route. The argument of `screen(...)` must be an export of
 * the feature's module, which the type checker enforces; the route's name is free of that rule.
 */
const settings = lazyFeature('settings', () => import('../../settings/screens'));
/**
 * Covers the subscription list and the purchase screen, both for admins. A failed load is
 * forgotten, so opening either route afterwards tries the file again.
 */
const subscriptions = lazyFeature('subscriptions', () => import('../../subscriptions/screens'));

/** The lazily loaded files, for loading one ahead (tests that time a screen from its first drawing). */
export const lazyFeatures = {
  session,
  orders,
  items,
  customers,
  areas,
  categories,
  tables,
  staff,
  kitchen,
  tablesView,
  reports,
  invoices,
  settings,
  subscriptions,
};

/**
 * Every route of the app, in order; the first is where the stack starts. A feature adds its rows
 * here as its screens are built; the side menu and the dashboard offer only routes found here.
 * Each row names the route's web address (`path`); a route that only an admin may use is marked
 * `adminOnly`, the routes shown without a session `sessionWalk`, and a screen that works on a whole
 * record handed to it names a route it is opened from (`openedFrom`), which its address opens. Of the
 * shell's screens the splash and the login are part of the start-up script, the others come with the
 * shell's file (`../sessionScreens.ts`); a feature's screen is exported from the feature's
 * `screens.ts` and named here with the feature's `screen(...)`, so it loads with the feature's file on
 * first opening.
 */
export const routeTable = [
  { name: 'Splash', path: 'splash', sessionWalk: true, component: SplashView, headerShown: false },
  { name: 'Login', path: 'login', sessionWalk: true, component: LoginView, headerShown: false },
  {
    name: 'OTPValidate',
    path: 'otp',
    sessionWalk: true,
    component: session.screen('OtpValidateView'),
    headerShown: false,
  },
  { name: 'Profile', path: 'profile', component: session.screen('ProfileView'), headerShown: true },
  { name: 'Dashboard', path: 'dashboard', component: session.screen('Dashboard'), headerShown: true, logo: true },
  { name: 'Notifications', path: 'notifications', component: session.screen('NotificationsList'), headerShown: true },
  { name: 'Support', path: 'support', component: session.screen('Support'), headerShown: true, title: 'Support' },
  {
    name: 'ForgotPassword',
    path: 'forgot-password',
    sessionWalk: true,
    component: session.screen('ForgotPassword'),
    headerShown: false,
  },
  {
    name: 'Resetotp',
    path: 'reset-password',
    sessionWalk: true,
    component: session.screen('ResetOTP'),
    headerShown: false,
  },
  { name: 'Orders', path: 'orders', component: orders.screen('OrdersList'), headerShown: true },
  { name: 'Order', path: 'order', component: orders.screen('OrderDetails'), headerShown: true },
  { name: 'Item List', path: 'items', component: items.screen('ItemList'), headerShown: true },
  { name: 'Customers', path: 'customers', component: customers.screen('CustomerList'), headerShown: true },
  {
    name: 'Create Item',
    path: 'item-form',
    component: items.screen('CreateItem'),
    headerShown: true,
    adminOnly: true,
    openedFrom: 'Item List',
  },
  {
    name: 'View Item',
    path: 'item',
    component: items.screen('ViewItem'),
    headerShown: true,
    openedFrom: 'Item List',
  },
  {
    name: 'Price',
    path: 'price',
    component: areas.screen('Price'),
    headerShown: true,
    title: 'Change Price',
    adminOnly: true,
  },
  {
    name: 'areaList',
    path: 'areas',
    component: areas.screen('AreaList'),
    headerShown: true,
    title: 'Area',
    adminOnly: true,
  },
  {
    name: 'createArea',
    path: 'create-area',
    component: areas.screen('CreateArea'),
    headerShown: true,
    adminOnly: true,
  },
  {
    name: 'editArea',
    path: 'edit-area',
    component: areas.screen('EditArea'),
    headerShown: true,
    title: 'Edit Area',
    adminOnly: true,
    openedFrom: 'areaList',
  },
  {
    name: 'categoryList',
    path: 'categories',
    component: categories.screen('CategoryList'),
    headerShown: true,
    title: 'Category',
    adminOnly: true,
  },
  {
    name: 'createCategory',
    path: 'create-category',
    component: categories.screen('CreateCategory'),
    headerShown: true,
    adminOnly: true,
  },
  {
    name: 'editCategory',
    path: 'edit-category',
    component: categories.screen('EditCategory'),
    headerShown: true,
    adminOnly: true,
    openedFrom: 'categoryList',
  },
  { name: 'Table', path: 'tables', component: tables.screen('TableList'), headerShown: true, adminOnly: true },
  {
    name: 'editTable',
    path: 'table-form',
    component: tables.screen('EditTable'),
    headerShown: true,
    title: 'Edit Table',
    adminOnly: true,
    openedFrom: 'Table',
  },
  { name: 'customerDetail', path: 'customer', component: customers.screen('CustomerDetails'), headerShown: true },
  {
    name: 'orderCreate',
    path: 'create-order',
    component: orders.screen('OrderCreate'),
    headerShown: true,
    title: 'Create Order',
  },
  {
    name: 'customerInformation',
    path: 'customer-information',
    component: orders.screen('CustomerInformation'),
    headerShown: true,
    title: 'Customer Information',
    openedFrom: 'orderCreate',
  },
  {
    name: 'Users',
    path: 'staff',
    component: staff.screen('UserList'),
    headerShown: true,
    title: 'Staff',
    adminOnly: true,
  },
  {
    name: 'createUser',
    path: 'create-user',
    component: staff.screen('CreateUser'),
    headerShown: true,
    adminOnly: true,
  },
  { name: 'eachUser', path: 'staff-user', component: staff.screen('EachUser'), headerShown: true, adminOnly: true },
  {
    name: 'editUser',
    path: 'edit-user',
    component: staff.screen('EditUser'),
    headerShown: true,
    adminOnly: true,
    openedFrom: 'Users',
  },
  {
    name: 'runningTable',
    path: 'table-view',
    component: tablesView.screen('TableView'),
    headerShown: true,
    title: 'Table View',
  },
  { name: 'Kitchen', path: 'kitchen', component: kitchen.screen('KitchenView'), headerShown: true },
  {
    name: 'salesRevenue',
    path: 'sales-revenue',
    component: reports.screen('SalesRevenue'),
    headerShown: true,
    title: 'Sales Revenue',
    adminOnly: true,
  },
  {
    name: 'itemSales',
    path: 'item-sales',
    component: reports.screen('ItemSales'),
    headerShown: true,
    title: 'Item Sales',
    adminOnly: true,
  },
  {
    name: 'taxReport',
    path: 'tax-report',
    component: reports.screen('TaxReport'),
    headerShown: true,
    title: 'Tax Report',
    adminOnly: true,
  },
  {
    name: 'totalOrders',
    path: 'total-orders',
    component: invoices.screen('TotalOrders'),
    headerShown: true,
    title: 'Total Orders',
    openedFrom: 'Orders',
  },
  { name: 'Invoices', path: 'invoices', component: invoices.screen('InvoicesList'), headerShown: true },
  { name: 'EachInvoice', path: 'invoice', component: invoices.screen('EachInvoice'), headerShown: true },
  { name: 'Settings', path: 'settings', component: settings.screen('Settings'), headerShown: true, adminOnly: true },
  {
    name: 'Subscriptions',
    path: 'subscriptions',
    component: subscriptions.screen('Subscriptions'),
    headerShown: true,
    adminOnly: true,
  },
  {
    name: 'Purchase',
    path: 'purchase',
    component: subscriptions.screen('Purchase'),
    headerShown: true,
    title: 'Purchase Subscriptions',
    adminOnly: true,
  },
] satisfies RouteRow[];

// Every route of the parameter list has its row: one left out of the table fails to compile here.
true satisfies [Exclude<RouteName, (typeof routeTable)[number]['name']>] extends [never] ? true : false;
