/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The tests compare the whole list of these with toEqual, so a second, unexpected request fails
 * them just as a wrong path does.
 */
type Seen = { url?: string; authorization?: string; body: string };

let server: Server;
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Stored before the reply is sent, so the entry is there as soon as the awaited operation
      // resolves.
      seen.push({ url: req.url, authorization: req.headers.authorization, body });
      res.setHeader('Content-Type', 'application/json');
      // Each test loads the client afresh; a socket kept alive across them would collect its listeners.
      res.setHeader('Connection', 'close');
      // One fixed successful envelope serves every operation, because these tests look at what is
      // sent and not at what comes back.
      res.end(JSON.stringify({ status: true, msg: '', data: null }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The base URL has a path of its own, which shows that operation paths are added below it and do
  // not replace it: "/app/orders" must arrive as "/api-root/app/orders". It is set here, before
  // any test loads the catalogue.
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api-root/`;
});

afterAll(async () => {
  // Ends sockets that are still open, so that close can call back.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Each test expects exactly one entry, so those of the test before must go.
  seen = [];
});

// Every operation and the path the service expects it at, irregular spellings included.
const OPERATIONS: [string, string][] = [
  ['GetProfile', '/app/get-profile'],
  ['GetDashboard', '/app/dashboard'],
  ['GetAverageSales', '/app/dashboard-averagesales'],
  ['GetOrders', '/app/orders'],
  ['GetOrderTable', '/app/get-order-table'],
  ['GetOrderProduct', '/app/get-order-product'],
  ['GetEachOrder', '/app/get-order'],
  ['CancelOrder', '/app/cancel-order'],
  ['ApprovedOrder', '/app/approved-order'],
  ['GetTotalOrder', '/app/get-orderBill'],
  ['GetCustomers', '/app/customers'],
  ['GetEachCustomer', '/app/get-customer'],
  ['GetInvoices', '/app/invoices'],
  ['markAsPaid', '/app/markaspaid-invoice'],
  ['GetEachInvoice', '/app/get-invoice'],
  ['AreasList', '/app/areas'],
  ['TagsList', '/app/globalTags'],
  ['TaxList', '/app/taxes'],
  ['createArea', '/app/create-area'],
  ['DeleteArea', '/app/delete-area'],
  ['AreaToggle', '/app/active-area'],
  ['PostUpdateArea', '/app/update-area'],
  ['TablesList', '/app/getall-tables'],
  ['GetAllTableType', '/app/tabletypes'],
  ['CreateTable', '/app/create-table'],
  ['GetTablesView', '/app/tables-view'],
  ['TableToggle', '/app/active-table'],
  ['ItemToggle', '/app/active-item'],
  ['GetTableItems', '/app/tablewise_items'],
  ['CreateOrder', '/merchant/create-order'],
  ['getStoreSetting', '/app/store-setting'],
  ['getUpdateSetting', '/app/update-setting'],
  ['GetCreateInvoice', '/app/craete-invoice'],
  ['GetCancelInvoice', '/app/cancel-invoice'],
  ['DeleteOrder', '/app/delete-order'],
  ['DeleteItem', '/app/delete-item'],
  ['DeleteTable', '/app/delete-table'],
  ['PostUpdateTable', '/app/update-table'],
  ['GetItems', '/app/getall-items'],
  ['GetAllGlobalItems', '/app/globalItems'],
  ['CreateItems', '/app/create-item'],
  ['UpdateItems', '/app/update-item'],
  ['PaymentCalulation', '/app/paymentcalculation'],
  ['PaymentMethod', '/app/paymentMethods'],
  ['GetUserList', '/app/users'],
  ['CreateUser', '/app/create-user'],
  ['UserToggle', '/app/active-user'],
  ['GetEachUser', '/app/get-user'],
  ['UpdateUser', '/app/update-user'],
  ['DeleteUser', '/app/delete-user'],
  ['GetUserType', '/app/userType'],
  ['Kitchen', '/app/kitchens'],
  ['ChnageKithchenStatus', '/app/change-kitchen-status'],
  ['CategoryList', '/app/categories'],
  ['createCategory', '/app/create-category'],
  ['DeleteCategory', '/app/delete-category'],
  ['CategoryToggle', '/app/active-category'],
  ['PostUpdateCategory', '/app/update-category'],
  ['GetUpdateInvoice', '/app/update-invoice'],
  ['GetUpdateTableStatus', '/app/update/table-ordstatus'],
  ['GetSubscriptions', '/app/payments'],
  ['UpdateItemsPrice', '/api/items-price-update'],
  ['SalesReport', '/app/sales-report'],
  ['SalesItemReport', '/app/salesbyItems-report'],
  ['taxReport', '/app/tax-report'],
  ['GetPackageList', '/app/payment/packages'],
  ['PaymentSubscription', '/app/payment/packages/initialize'],
];

/**
 * Requires the catalogue in a fresh module registry, after beforeAll has set the address. The cast
 * lets a test pick a member by its name from the table and pass a body without its declared type;
 * a misspelt name then shows up when the test runs, not when it compiles.
 */
function loadCatalogue() {
  let Auth!: typeof import('./Auth').Auth;
  jest.isolateModules(() => (Auth = require('./Auth').Auth));
  return new Auth() as unknown as Record<string, (body: unknown, token: string) => Promise<unknown>>;
}

describe('service catalogue', () => {
  it('has exactly the operations of the service', () => {
    // Object.keys sees the operations because the constructor assigns them as own properties; a
    // method on the prototype would be missed. Both lists are sorted, so order is free, but a
    // member added to the class without a row in the table fails here, and so does a row without a
    // member.
    expect(Object.keys(loadCatalogue()).sort()).toEqual(OPERATIONS.map(([name]) => name).sort());
  });

  it.each(OPERATIONS)('%s posts to %s below the base URL with the bearer token', async (member, path) => {
    // Only the price update gets a list. The content does not matter for the others, as the body
    // just has to arrive unchanged.
    const body =
      member === 'UpdateItemsPrice'
        ? [{ id: 'i1', areaId: 'a1', title: 'Tea', price: 20, isEdit: true }]
        : { id: 'x1' };
    await loadCatalogue()[member]!(body, 'tok-9');
    expect(seen).toEqual([{ url: `/api-root${path}`, authorization: 'Bearer tok-9', body: JSON.stringify(body) }]);
  });

  it('sends an empty body for a null body, still with the token', async () => {
    await loadCatalogue().GetDashboard!(null, 'tok-9');
    // The client turns a null body into no body at all, so the server reads zero bytes and not the
    // text "null".
    expect(seen).toEqual([{ url: '/api-root/app/dashboard', authorization: 'Bearer tok-9', body: '' }]);
  });

  it('sends a list as the body of the price update', async () => {
    const list = [{ id: 'i1', areaId: 'a1', title: 'Tea', price: 20, isEdit: true }];
    await loadCatalogue().UpdateItemsPrice!(list, 'tok-9');
    // With no request recorded, the fallback parses to null and the assertion fails plainly
    // instead of JSON.parse throwing.
    expect(Array.isArray(JSON.parse(seen[0]?.body ?? 'null'))).toBe(true);
  });
});
