/*
 * Binds the service operations that need a session to their paths, and gives each one the types of
 * its body and its reply. A caller makes an Auth and calls a member with a body and, if it has
 * one, a token. The member builds a fresh Api, which sets the headers, posts the body and resolves
 * with the HTTP status and the reply envelope, or rejects with an ApiError. Calls share no state,
 * since the members hold nothing but their path. The types bind callers at compile time only: no
 * code here compares a reply with the type it is given.
 */
import type { AverageSalesRecord, DashboardSummary, SalesPeriod } from '../../app/dashboard/types';
import type { ProfileRecord, VisitorInfo } from '../../app/session/types';
import type { StoreSetting, StoreSettingUpdate } from '../../restaurant/types/storeSetting';
import type { AreaRecord, TagRecord } from '../../restaurant/types/areas';
import type { CategoryRecord } from '../../restaurant/types/categories';
import type { CustomerDetail, CustomerListEntry } from '../../restaurant/types/customers';
import type {
  CreateInvoiceRequest,
  InvoiceFilter,
  InvoiceRecord,
  InvoiceUpdateRequest,
} from '../../restaurant/types/invoices';
import type {
  GlobalItemRecord,
  ItemPriceUpdate,
  ItemRecord,
  ItemRequest,
  TaxRecord,
} from '../../restaurant/types/items';
import type { KitchenRow, KitchenStatusRequest } from '../../restaurant/types/kitchen';
import type {
  BillCalculation,
  CreateOrderRequest,
  OrderRecord,
  OrderStatus,
  OrderTableRecord,
  PaymentCalculationRequest,
  PaymentMethodRecord,
  ProductCategory,
  TableBill,
} from '../../restaurant/types/orders';
import type {
  ItemSalesReportRequest,
  ItemSalesRow,
  SalesReportRequest,
  SalesRevenueRow,
  TaxReportRequest,
  TaxReportRow,
} from '../../restaurant/types/reports';
import type { StaffEntry, StaffRequest, StaffUser, UserTypeRecord } from '../../restaurant/types/staff';
import type { PackageRecord, SubscriptionPayment } from '../../restaurant/types/subscriptions';
import type { TableRecord, TableRequest, TableTypeRecord } from '../../restaurant/types/tables';
import type { TableStatusRequest, TableViewArea } from '../../restaurant/types/tableView';
import { Api } from '../Api';
import type { ApiResult, IdBody } from '../types';

/** One operation of the service: posts its body to a fixed path with the bearer token. */
export type Operation<B, R> = (body: B, token?: string | null) => Promise<ApiResult<R>>;

/**
 * Only stores the path in the returned function, so making an operation sends nothing. B and R can
 * stay unwritten at the call, because TypeScript infers them from the Operation type of the field
 * being assigned. For GetOrders, B becomes null and R becomes OrderRecord[].
 */
function operation<B, R = unknown>(path: string): Operation<B, R> {
  // A new Api for each call, because postCallAuthApi writes the token and client onto the
  // instance, and send reads the token again after the reply. On a shared instance, a second call
  // with another token could make a 401 on the first report the wrong token. It also asks for the
  // base URL anew with each call.
  return (body, token) => new Api().postCallAuthApi<R, B>(path, body, token);
}

/** Every operation of the service that needs a session, one member per operation. */
export class Auth {
  GetProfile: Operation<VisitorInfo | null, ProfileRecord>;
  /**
   * A body type of null means the caller passes null explicitly. Api then posts no body at all and
   * leaves out the Content-Type header, rather than sending the JSON text null.
   */
  GetDashboard: Operation<null, DashboardSummary>;
  /**
   * The period travels inside an object, as in { date: 'today' }, not as a bare string.
   */
  GetAverageSales: Operation<{ date: SalesPeriod }, AverageSalesRecord>;
  GetOrders: Operation<null, OrderRecord[]>;
  GetOrderTable: Operation<null, OrderTableRecord[]>;
  GetOrderProduct: Operation<null, ProductCategory[]>;
  GetEachOrder: Operation<IdBody, OrderRecord>;
  /**
   * A reply typed unknown promises nothing about the data, so a caller has to narrow it before
   * reading a field.
   */
  CancelOrder: Operation<IdBody, unknown>;
  /** `currentStatus`: the status the device showed, so the service moves the order only from there. */
  ApprovedOrder: Operation<IdBody & { currentStatus?: OrderStatus }, unknown>;
  /**
   * The table goes under tableId here, so an IdBody does not fit.
   */
  GetTotalOrder: Operation<{ tableId: string }, TableBill>;
  GetCustomers: Operation<null, CustomerListEntry[]>;
  GetEachCustomer: Operation<IdBody, CustomerDetail>;
  /**
   * Takes a filter or null; with null the request has no body, so no filter reaches the service.
   */
  GetInvoices: Operation<InvoiceFilter | null, InvoiceRecord[]>;
  markAsPaid: Operation<IdBody, unknown>;
  GetEachInvoice: Operation<IdBody, InvoiceRecord>;
  AreasList: Operation<null, AreaRecord[]>;
  TagsList: Operation<null, TagRecord[]>;
  TaxList: Operation<null, TaxRecord[]>;
  createArea: Operation<{ title: string }, unknown>;
  DeleteArea: Operation<IdBody, unknown>;
  /**
   * The type adds no wanted state to IdBody, so the request names the record without saying on or
   * off. The other toggles below have the same body type.
   */
  AreaToggle: Operation<IdBody, unknown>;
  /**
   * The intersection makes one flat object, such as { id, title }, not a title nested beside an
   * IdBody.
   */
  PostUpdateArea: Operation<IdBody & { title: string }, unknown>;
  TablesList: Operation<null, TableRecord[]>;
  GetAllTableType: Operation<null, TableTypeRecord[]>;
  CreateTable: Operation<TableRequest, unknown>;
  GetTablesView: Operation<null, TableViewArea[]>;
  TableToggle: Operation<IdBody, unknown>;
  ItemToggle: Operation<IdBody, unknown>;
  GetTableItems: Operation<{ area: string }, ProductCategory[]>;
  CreateOrder: Operation<CreateOrderRequest, unknown>;
  getStoreSetting: Operation<null, StoreSetting>;
  /**
   * This sends a StoreSettingUpdate to the update path, so it is a write although its name starts
   * with get. GetCreateInvoice, GetCancelInvoice, GetUpdateInvoice and GetUpdateTableStatus are
   * writes in the same way.
   */
  getUpdateSetting: Operation<StoreSettingUpdate, unknown>;
  GetCreateInvoice: Operation<CreateInvoiceRequest, unknown>;
  GetCancelInvoice: Operation<IdBody, unknown>;
  /**
   * When tableId is undefined, JSON serialisation drops the key, so the service receives the body
   * without it.
   */
  DeleteOrder: Operation<IdBody & { tableId?: string }, unknown>;
  DeleteItem: Operation<IdBody, unknown>;
  DeleteTable: Operation<IdBody, unknown>;
  /**
   * The fields of CreateTable's body plus the id of the table to change. Items and staff pair
   * their create and update bodies in the same way.
   */
  PostUpdateTable: Operation<TableRequest & IdBody, unknown>;
  GetItems: Operation<null, ItemRecord[]>;
  GetAllGlobalItems: Operation<null, GlobalItemRecord[]>;
  CreateItems: Operation<ItemRequest, unknown>;
  UpdateItems: Operation<ItemRequest & IdBody, unknown>;
  PaymentCalulation: Operation<PaymentCalculationRequest, BillCalculation>;
  PaymentMethod: Operation<null, PaymentMethodRecord[]>;
  GetUserList: Operation<null, StaffEntry[]>;
  CreateUser: Operation<StaffRequest, unknown>;
  UserToggle: Operation<IdBody, unknown>;
  GetEachUser: Operation<IdBody, StaffUser>;
  UpdateUser: Operation<StaffRequest & IdBody, unknown>;
  DeleteUser: Operation<IdBody, unknown>;
  GetUserType: Operation<null, UserTypeRecord[]>;
  Kitchen: Operation<null, KitchenRow[]>;
  ChnageKithchenStatus: Operation<KitchenStatusRequest, unknown>;
  CategoryList: Operation<null, CategoryRecord[]>;
  createCategory: Operation<{ name: string }, unknown>;
  DeleteCategory: Operation<IdBody, unknown>;
  CategoryToggle: Operation<IdBody, unknown>;
  PostUpdateCategory: Operation<IdBody & { name: string }, unknown>;
  GetUpdateInvoice: Operation<InvoiceUpdateRequest, unknown>;
  GetUpdateTableStatus: Operation<TableStatusRequest, unknown>;
  GetSubscriptions: Operation<null, SubscriptionPayment[]>;
  /**
   * The body is the array itself, not an object around it. An empty array is not null, so it is
   * still sent, as [].
   */
  UpdateItemsPrice: Operation<ItemPriceUpdate[], unknown>;
  SalesReport: Operation<SalesReportRequest, SalesRevenueRow[]>;
  SalesItemReport: Operation<ItemSalesReportRequest, ItemSalesRow[]>;
  taxReport: Operation<TaxReportRequest, TaxReportRow[]>;
  GetPackageList: Operation<null, PackageRecord[]>;
  PaymentSubscription: Operation<IdBody, unknown>;

  /**
   * Each member is an own property holding a function that does not use this, so it can be looked
   * up by name and called apart from its instance. The path is a plain string that the compiler
   * cannot match to the field's types, so a new member needs its path and its types checked
   * together.
   */
  constructor() {
    this.GetProfile = operation('/app/get-profile');
    this.GetDashboard = operation('/app/dashboard');
    this.GetAverageSales = operation('/app/dashboard-averagesales');
    this.GetOrders = operation('/app/orders');
    this.GetOrderTable = operation('/app/get-order-table');
    this.GetOrderProduct = operation('/app/get-order-product');
    this.GetEachOrder = operation('/app/get-order');
    this.CancelOrder = operation('/app/cancel-order');
    this.ApprovedOrder = operation('/app/approved-order');
    this.GetTotalOrder = operation('/app/get-orderBill');
    this.GetCustomers = operation('/app/customers');
    this.GetEachCustomer = operation('/app/get-customer');
    this.GetInvoices = operation('/app/invoices');
    this.markAsPaid = operation('/app/markaspaid-invoice');
    this.GetEachInvoice = operation('/app/get-invoice');
    this.AreasList = operation('/app/areas');
    this.TagsList = operation('/app/globalTags');
    this.TaxList = operation('/app/taxes');
    this.createArea = operation('/app/create-area');
    this.DeleteArea = operation('/app/delete-area');
    // The toggles post to the active- paths, so a fake service that is to answer AreaToggle has to
    // be keyed by this path.
    this.AreaToggle = operation('/app/active-area');
    this.PostUpdateArea = operation('/app/update-area');
    this.TablesList = operation('/app/getall-tables');
    this.GetAllTableType = operation('/app/tabletypes');
    this.CreateTable = operation('/app/create-table');
    this.GetTablesView = operation('/app/tables-view');
    this.TableToggle = operation('/app/active-table');
    this.ItemToggle = operation('/app/active-item');
    this.GetTableItems = operation('/app/tablewise_items');
    // No prefix is added to a path: most start with /app, but this one starts with /merchant and
    // UpdateItemsPrice uses /api. Each is therefore written out in full.
    this.CreateOrder = operation('/merchant/create-order');
    this.getStoreSetting = operation('/app/store-setting');
    this.getUpdateSetting = operation('/app/update-setting');
    this.GetCreateInvoice = operation('/app/craete-invoice');
    this.GetCancelInvoice = operation('/app/cancel-invoice');
    this.DeleteOrder = operation('/app/delete-order');
    this.DeleteItem = operation('/app/delete-item');
    this.DeleteTable = operation('/app/delete-table');
    this.PostUpdateTable = operation('/app/update-table');
    this.GetItems = operation('/app/getall-items');
    this.GetAllGlobalItems = operation('/app/globalItems');
    this.CreateItems = operation('/app/create-item');
    this.UpdateItems = operation('/app/update-item');
    this.PaymentCalulation = operation('/app/paymentcalculation');
    this.PaymentMethod = operation('/app/paymentMethods');
    this.GetUserList = operation('/app/users');
    this.CreateUser = operation('/app/create-user');
    this.UserToggle = operation('/app/active-user');
    this.GetEachUser = operation('/app/get-user');
    this.UpdateUser = operation('/app/update-user');
    this.DeleteUser = operation('/app/delete-user');
    this.GetUserType = operation('/app/userType');
    this.Kitchen = operation('/app/kitchens');
    this.ChnageKithchenStatus = operation('/app/change-kitchen-status');
    this.CategoryList = operation('/app/categories');
    this.createCategory = operation('/app/create-category');
    this.DeleteCategory = operation('/app/delete-category');
    this.CategoryToggle = operation('/app/active-category');
    this.PostUpdateCategory = operation('/app/update-category');
    this.GetUpdateInvoice = operation('/app/update-invoice');
    this.GetUpdateTableStatus = operation('/app/update/table-ordstatus');
    this.GetSubscriptions = operation('/app/payments');
    this.UpdateItemsPrice = operation('/api/items-price-update');
    this.SalesReport = operation('/app/sales-report');
    this.SalesItemReport = operation('app/salesbyItems-report');
    this.taxReport = operation('/app/tax-report');
    this.GetPackageList = operation('/app/payment/packages');
    // Shares its beginning with the GetPackageList path, yet the two are separate operations: that
    // one sends no body, this one sends an id.
    this.PaymentSubscription = operation('/app/payment/packages/initialize');
  }
}
