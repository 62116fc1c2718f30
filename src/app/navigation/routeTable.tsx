import { Dashboard } from '../dashboard/Dashboard';
import { LoginView } from '../login/LoginView';
import { NotificationsList } from '../notifications/NotificationsList';
import { OtpValidateView } from '../otp/OtpValidateView';
import { ForgotPassword } from '../password-reset/ForgotPassword';
import { ResetOTP } from '../password-reset/ResetOTP';
import { ProfileView } from '../profile/ProfileView';
import { SplashView } from '../splash/SplashView';
import { Support } from '../support/Support';
import { lazyFeature } from './lazyFeature';
import type { RouteRow } from './RouteEntry';
import type { RouteName } from './routeParams';

// Each feature's screens load as one file when a route of the feature is first opened.
const orders = lazyFeature('orders', () => import('../../orders/screens'));
const items = lazyFeature('items', () => import('../../items/screens'));
const customers = lazyFeature('customers', () => import('../../customers/screens'));
const areas = lazyFeature('areas', () => import('../../areas/screens'));
const categories = lazyFeature('categories', () => import('../../categories/screens'));
const tables = lazyFeature('tables', () => import('../../tables/screens'));
const staff = lazyFeature('staff', () => import('../../staff/screens'));
const kitchen = lazyFeature('kitchen', () => import('../../kitchen/screens'));
const tablesView = lazyFeature('tables-view', () => import('../../tables-view/screens'));
const reports = lazyFeature('reports', () => import('../../reports/screens'));
const invoices = lazyFeature('invoices', () => import('../../invoices/screens'));
const settings = lazyFeature('settings', () => import('../../settings/screens'));
const subscriptions = lazyFeature('subscriptions', () => import('../../subscriptions/screens'));

/** The lazily loaded features, for loading one ahead (tests that time a screen from its first drawing). */
export const lazyFeatures = {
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
 * `adminOnly`, and the routes shown without a session `sessionWalk`. The shell's screens are part of
 * the start-up script; a feature's screen is exported from the feature's `screens.ts` and named here
 * with the feature's `screen(...)`, so it loads with the feature's file on first opening.
 */
export const routeTable = [
  { name: 'Splash', path: 'splash', sessionWalk: true, component: SplashView, headerShown: false },
  { name: 'Login', path: 'login', sessionWalk: true, component: LoginView, headerShown: false },
  { name: 'OTPValidate', path: 'otp', sessionWalk: true, component: OtpValidateView, headerShown: false },
  { name: 'Profile', path: 'profile', component: ProfileView, headerShown: true },
  { name: 'Dashboard', path: 'dashboard', component: Dashboard, headerShown: true, logo: true },
  { name: 'Notifications', path: 'notifications', component: NotificationsList, headerShown: true },
  { name: 'Support', path: 'support', component: Support, headerShown: true, title: 'Support' },
  { name: 'ForgotPassword', path: 'forgot-password', sessionWalk: true, component: ForgotPassword, headerShown: false },
  { name: 'Resetotp', path: 'reset-password', sessionWalk: true, component: ResetOTP, headerShown: false },
  { name: 'Orders', path: 'orders', component: orders.screen('OrdersList'), headerShown: true },
  { name: 'Order', path: 'order', component: orders.screen('OrderDetails'), headerShown: true },
  { name: 'Item List', path: 'items', component: items.screen('ItemList'), headerShown: true },
  { name: 'Customers', path: 'customers', component: customers.screen('CustomerList'), headerShown: true },
  { name: 'Create Item', path: 'item-form', component: items.screen('CreateItem'), headerShown: true, adminOnly: true },
  { name: 'View Item', path: 'item', component: items.screen('ViewItem'), headerShown: true },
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
  },
  { name: 'Table', path: 'tables', component: tables.screen('TableList'), headerShown: true, adminOnly: true },
  {
    name: 'editTable',
    path: 'table-form',
    component: tables.screen('EditTable'),
    headerShown: true,
    title: 'Edit Table',
    adminOnly: true,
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
  { name: 'editUser', path: 'edit-user', component: staff.screen('EditUser'), headerShown: true, adminOnly: true },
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
