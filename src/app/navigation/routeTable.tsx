import { Dashboard } from '../dashboard/Dashboard';
import { LoginView } from '../login/LoginView';
import { NotificationsList } from '../notifications/NotificationsList';
import { OtpValidateView } from '../otp/OtpValidateView';
import { ForgotPassword } from '../password-reset/ForgotPassword';
import { ResetOTP } from '../password-reset/ResetOTP';
import { ProfileView } from '../profile/ProfileView';
import { SplashView } from '../splash/SplashView';
import { Support } from '../support/Support';
import { AreaList } from '../../areas/AreaList';
import { CreateArea } from '../../areas/CreateArea';
import { EditArea } from '../../areas/EditArea';
import { Price } from '../../areas/Price';
import { CategoryList } from '../../categories/CategoryList';
import { CreateCategory } from '../../categories/CreateCategory';
import { EditCategory } from '../../categories/EditCategory';
import { CreateItem } from '../../items/CreateItem';
import { ItemList } from '../../items/ItemList';
import { ViewItem } from '../../items/ViewItem';
import { CustomerDetails } from '../../customers/CustomerDetails';
import { CustomerList } from '../../customers/CustomerList';
import { CustomerInformation } from '../../orders/CustomerInformation';
import { OrderCreate } from '../../orders/OrderCreate';
import { CreateUser } from '../../staff/CreateUser';
import { EachUser } from '../../staff/EachUser';
import { EditUser } from '../../staff/EditUser';
import { UserList } from '../../staff/UserList';
import { Purchase } from '../../subscriptions/Purchase';
import { Subscriptions } from '../../subscriptions/Subscriptions';
import { OrderDetails } from '../../orders/OrderDetails';
import { OrdersList } from '../../orders/OrdersList';
import { KitchenView } from '../../kitchen/KitchenView';
import { TableView } from '../../tables-view/TableView';
import { ItemSales } from '../../reports/ItemSales';
import { SalesRevenue } from '../../reports/SalesRevenue';
import { TaxReport } from '../../reports/TaxReport';
import { EachInvoice } from '../../invoices/EachInvoice';
import { InvoicesList } from '../../invoices/InvoicesList';
import { TotalOrders } from '../../invoices/TotalOrders';
import { Settings } from '../../settings/Settings';
import { EditTable } from '../../tables/EditTable';
import { TableList } from '../../tables/TableList';
import { adminOnly } from './AdminOnly';
import type { RouteEntry } from './RouteEntry';

/**
 * Every route of the app, in order; the first is where the stack starts. A feature adds its rows
 * here as its screens are built; the side menu and the dashboard offer only routes found here.
 * Screens that only an admin may use are wrapped with `adminOnly`.
 */
export const routeTable: RouteEntry[] = [
  { name: 'Splash', component: SplashView, headerShown: false },
  { name: 'Login', component: LoginView, headerShown: false },
  { name: 'OTPValidate', component: OtpValidateView, headerShown: false },
  { name: 'Profile', component: ProfileView, headerShown: true },
  { name: 'Dashboard', component: Dashboard, headerShown: true, logo: true },
  { name: 'Notifications', component: NotificationsList, headerShown: true },
  { name: 'Support', component: Support, headerShown: true, title: 'Support' },
  { name: 'ForgotPassword', component: ForgotPassword, headerShown: false },
  { name: 'Resetotp', component: ResetOTP, headerShown: false },
  { name: 'Orders', component: OrdersList, headerShown: true },
  { name: 'Order', component: OrderDetails, headerShown: true },
  { name: 'Item List', component: ItemList, headerShown: true },
  { name: 'Customers', component: CustomerList, headerShown: true },
  { name: 'Create Item', component: adminOnly('Create Item', CreateItem), headerShown: true },
  { name: 'View Item', component: ViewItem, headerShown: true },
  { name: 'Price', component: adminOnly('Price', Price), headerShown: true, title: 'Change Price' },
  { name: 'areaList', component: adminOnly('areaList', AreaList), headerShown: true, title: 'Area' },
  { name: 'createArea', component: adminOnly('createArea', CreateArea), headerShown: true },
  { name: 'editArea', component: adminOnly('editArea', EditArea), headerShown: true, title: 'Edit Area' },
  { name: 'categoryList', component: adminOnly('categoryList', CategoryList), headerShown: true, title: 'Category' },
  { name: 'createCategory', component: adminOnly('createCategory', CreateCategory), headerShown: true },
  { name: 'editCategory', component: adminOnly('editCategory', EditCategory), headerShown: true },
  { name: 'Table', component: adminOnly('Table', TableList), headerShown: true },
  { name: 'editTable', component: adminOnly('editTable', EditTable), headerShown: true, title: 'Edit Table' },
  { name: 'customerDetail', component: CustomerDetails, headerShown: true },
  { name: 'orderCreate', component: OrderCreate, headerShown: true, title: 'Create Order' },
  { name: 'customerInformation', component: CustomerInformation, headerShown: true, title: 'Customer Information' },
  { name: 'Users', component: adminOnly('Users', UserList), headerShown: true, title: 'Staff' },
  { name: 'createUser', component: adminOnly('createUser', CreateUser), headerShown: true },
  { name: 'eachUser', component: adminOnly('eachUser', EachUser), headerShown: true },
  { name: 'editUser', component: adminOnly('editUser', EditUser), headerShown: true },
  { name: 'runningTable', component: TableView, headerShown: true, title: 'Table View' },
  { name: 'Kitchen', component: KitchenView, headerShown: true },
  {
    name: 'salesRevenue',
    component: adminOnly('salesRevenue', SalesRevenue),
    headerShown: true,
    title: 'Sales Revenue',
  },
  { name: 'itemSales', component: adminOnly('itemSales', ItemSales), headerShown: true, title: 'Item Sales' },
  { name: 'taxReport', component: adminOnly('taxReport', TaxReport), headerShown: true, title: 'Tax Report' },
  { name: 'totalOrders', component: TotalOrders, headerShown: true, title: 'Total Orders' },
  { name: 'Invoices', component: InvoicesList, headerShown: true },
  { name: 'EachInvoice', component: EachInvoice, headerShown: true },
  { name: 'Settings', component: adminOnly('Settings', Settings), headerShown: true },
  { name: 'Subscriptions', component: adminOnly('Subscriptions', Subscriptions), headerShown: true },
  {
    name: 'Purchase',
    component: adminOnly('Purchase', Purchase),
    headerShown: true,
    title: 'Purchase Subscriptions',
  },
];
