/*
 * Logs in as the admin of a second store and sends the demo store's ids to every operation that
 * needs a session, under each field name an operation might read. No reply may contain an id or
 * the name of the demo store. The list comes from `OPERATIONS`, so a new session operation is
 * covered without a change here.
 */
import { OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { createFixture, DEMO_STORE_ID } from '../demo/fixture';
import { OPERATIONS } from './index';
import { SALES_PERIODS } from './periods';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

/** Everything that identifies a record of the demo store. */
function demoStoreMarks(): string[] {
  const state = createFixture();
  const owned = [
    ...state.users,
    ...state.taxes,
    ...state.paymentMethods,
    ...state.areas,
    ...state.tables,
    ...state.categories,
    ...state.items,
    ...state.customers,
    ...state.orders,
    ...state.invoices,
    ...state.servicePayments,
  ].filter((record) => record.storeId === DEMO_STORE_ID);
  const store = state.stores.find((s) => s._id === DEMO_STORE_ID)!;
  // The store's name counts as a mark too, since a reply could give the store away without an id.
  return [DEMO_STORE_ID, store.setting.store.name, ...owned.map((record) => record._id)];
}

test("a token of one store never reaches another store's records, whatever ids the body names", async () => {
  const marks = demoStoreMarks();
  const app = createServer();
  const token = await loginAs(app, OTHER_STORE_LOGIN);
  const bodies: unknown[] = [
    null,
    ...SALES_PERIODS.map((date) => ({ date })),
    ...marks.map((id) => ({ id, uid: id, tableId: id, area: id, oId: id, storeId: id, sid: id })),
  ];
  const sessionOperations = OPERATIONS.filter((o) => o.access === 'session');
  // Without this check an empty list would let the test pass with nothing tried.
  expect(sessionOperations.length).toBeGreaterThan(0);
  for (const { path } of sessionOperations) {
    for (const body of bodies) {
      const reply = await post(app, path, body, token);
      const leaked = marks.filter((mark) => reply.body.includes(mark));
      // Path and body stand on both sides only so that a failure shows which request leaked.
      expect({ path, body, leaked }).toEqual({ path, body, leaked: [] });
    }
  }
  await app.close();
  // Every operation is tried with every mark: this takes seconds, more on a busy machine.
}, 60_000);
