/*
 * Drives the invoice page inside a rendered app that talks to a local service with its own
 * database. A test picks or creates a stored invoice, opens the route for it, presses and types,
 * then checks the screen, the request bodies and the stored row. The service and the record of
 * sent bodies are shared variables, set anew before each test. Stored data and settings are
 * changed before the page opens, while a fault on a later request is set just before the step that
 * sends it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import * as IntentLauncher from 'expo-intent-launcher';
import { Text } from 'react-native';

import { findInvoice, findStore, listInvoices, saveStoreSetting } from '../../service/db';
import { CASH_METHOD_ID, DEMO_STORE_ID } from '../../service/demo/fixture';
import { post } from '../../service/testSupport';
import type { InvoiceRecord as StoredInvoice, StoreSetting as StoredSetting } from '../../service/types';
import { openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { setProfileData } from '../store/ProfileStateReducer';
import type { StoreAction } from '../store/StoreAction';
import { endToasts } from '../test/endToasts';
import { fakeDisk, fakeNetwork } from '../test/fakeFileSystem';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames } from '../test/renderApp';
import { EachInvoice } from './EachInvoice';
import { InvoicesList } from './InvoicesList';
import { setEachInvoiceData, setInvoiceData } from '../store/InvoiceStateReducer';

/**
 * The object whose measureInWindow is replaced before each test; requireActual fetches the real
 * module, past any mock of it.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem'));
// Resolves at once, so a download can run to its end without any viewer being opened.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

/**
 * Takes the list's place in most tests: finding its text again is the sign that the page has been
 * left.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

const routes: RouteEntry[] = [
  { name: 'Invoices', component: StandIn, headerShown: true },
  { name: 'EachInvoice', component: EachInvoice, headerShown: true },
];

let svc: LocalService;
/**
 * Request bodies by path, in the order sent. A path that was not requested has no entry, so
 * toBeUndefined checks that nothing was asked.
 */
let sent: Record<string, unknown[]>;

beforeEach(async () => {
  // The three left real let promises and the service's own work go on, while a delay of 5000 ms
  // passes only when the fake clock is advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('counter');
  // The fake disk and network are module objects that outlive a test, so files and requests of the
  // test before are cleared here.
  fakeDisk.clear();
  fakeNetwork.reset();
  fakeNetwork.answer = svc.download;
  // There is no native layout under test, so a measurement is answered at once with a box 300 wide
  // and 50 high.
  jest.spyOn(nativeMethods, 'measureInWindow').mockImplementation((...args: unknown[]) => {
    (args[0] as (x: number, y: number, w: number, h: number) => void)(0, 0, 300, 50);
  });
  sent = {};
  // Wraps the adapter in place at this point. The body is noted before the request goes on, so a
  // request that is delayed or fails is counted too.
  const answer = axios.defaults.adapter as AxiosAdapter;
  axios.defaults.adapter = (config) => {
    // Keyed by path alone, without host or query, so that tests can look a request up by its
    // route.
    const path = new URL(config.url ?? '', config.baseURL).pathname;
    // A body already turned into JSON text is parsed back, which lets tests compare it with plain
    // objects.
    (sent[path] ??= []).push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    return answer(config);
  };
});

// Toasts are ended before the real clock returns, since timers set on the fake clock would no
// longer run after that.
afterEach(async () => {
  endToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await svc.close();
});

/**
 * Reads the database on each call, so a status changed during a test shows in the next call.
 */
const invoices = () => listInvoices(svc.db, DEMO_STORE_ID);
/**
 * The order type is ignored for a cancelled invoice. The result is asserted to exist, so a store
 * without a match fails at the first use of it.
 */
const invoiceIn = (payStatus: 'paid' | 'unpaid', status: 'active' | 'cancelled' = 'active', ordType = 'dinein') =>
  invoices().find(
    (i) => i.payStatus === payStatus && i.status === status && (status === 'cancelled' || i.ordType === ordType),
  )!;
/**
 * Takes a function from the old setting to the new one, so a case needs to name only the parts it
 * changes.
 */
const changeSetting = (change: (s: StoredSetting) => StoredSetting) =>
  saveStoreSetting(svc.db, DEMO_STORE_ID, change(findStore(svc.db, DEMO_STORE_ID)!.setting));
/**
 * Looks the id up by title through the service; a title that no method bears throws here.
 */
const methodId = async (title: string) =>
  (await post(svc.app, '/app/paymentMethods', null, svc.token))
    .json()
    .data.find((m: { title: string }) => m.title === title)._id as string;

/** A take-away or delivery order billed at once and left unpaid; resolves to its order id. */
async function unpaidOrder(type: 'takeaway' | 'delivery'): Promise<string> {
  // Products come grouped, so the groups are flattened before the dish is looked up by its title.
  const products = (await post(svc.app, '/app/get-order-product', null, svc.token)).json().data;
  const biryani = products
    .flatMap((c: { products: { _id: string; title: string }[] }) => c.products)
    .find((p: { title: string }) => p.title === 'Chicken Biryani');
  // Later tests rely on these charges: one finds the delivery input by its 30, changes it to 40
  // and expects the packaging of 10 to go out as it was.
  const reply = await post(
    svc.app,
    '/merchant/create-order',
    {
      customer: { type, firstName: 'Ravi', lastName: 'Kumar', mobile: '9123456789', address: '12 Lake Road' },
      items: [{ itemId: biryani._id, qty: 2 }],
      status: 'delivered',
      payMethod: CASH_METHOD_ID,
      payStatus: false,
      serviceTax: 5,
      discount: 10,
      delivery: 30,
      packaging: 10,
    },
    svc.token,
  );
  return reply.json().id;
}

/**
 * An invoice can hold several orders, so the match is on membership in its order ids.
 */
const invoiceOfOrder = (orderId: string) => invoices().find((i) => i.orderIds.includes(orderId))!;

/** Opens the invoice's page as the list does; waits for the invoice unless it is not to come. */
async function openInvoice(id: string | undefined, actions: StoreAction[] = [], arrives = true) {
  // The user type is set before the caller's actions, which can therefore build on it or replace
  // it.
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'counter' }), ...actions] });
  // Waits for the first screen, so that navigation is mounted before a route is opened on it.
  await screen.findByText('Invoices stand-in');
  // Without an id the parameter is left out altogether, not passed as undefined.
  act(() => void openRoute('EachInvoice', id === undefined ? { name: 'Invoice' } : { name: 'Invoice', id }));
  if (arrives) await screen.findByTestId('invoice-page');
  return rendered;
}

/**
 * Anchored at both ends, so only these exact names match; one query can then show that none of the
 * three buttons is there.
 */
const ACTIONS = /^(Cancle|Update|Download Invoice)$/;
/**
 * This and the next helper are functions because the page redraws: each call searches the screen
 * as it is now.
 */
const bill = () => within(screen.getByTestId('invoice-bill'));
const charge = (row: string) => within(screen.getByTestId(`charge-${row}`));
/**
 * Gives the row keys in screen order without their prefix: 'charge-discount' becomes 'discount'.
 */
const chargeKeys = () => screen.queryAllByTestId(/^charge-/).map((row) => row.props.testID.slice('charge-'.length));
/**
 * Falls back to an empty list, so a length of 0 can be checked when no calculation was sent.
 */
const calculations = () => (sent['/app/paymentcalculation'] ?? []) as Record<string, unknown>[];

describe('an open invoice', () => {
  it('shows the store, the customer, the bill’s lines, its charges as the store lets them be changed, and its own method', async () => {
    const invoice = invoiceIn('unpaid');
    await openInvoice(invoice._id);
    const setting = findStore(svc.db, DEMO_STORE_ID)!.setting;

    bill().getByText(`${setting.store.name} `);
    bill().getByText(`GST - ${setting.tax.gstin}`);
    bill().getByText(`FASSI - ${setting.fassaiNo}`);
    bill().getByText(`${invoice.customer.firstName} ${invoice.customer.lastName}`);
    bill().getByText(/\(Dine In\)$/);
    bill().getByText(`Mobile No - ${invoice.customer.mobile}`);
    // A dine-in bill has no address line; the delivery test further down expects one.
    expect(bill().queryByText(/^Address - /)).toBeNull();
    bill().getByText(`Bill no. : ${invoice.invNo}`);
    const lines = screen.getAllByTestId('invoice-line');
    expect(lines).toHaveLength(invoice.items.length);
    invoice.items.forEach((line, i) => {
      within(lines[i]!).getByText(line.product.title);
      // The amount of a line is quantity times rate: 2 at 150 reads ₹ 300.
      within(lines[i]!).getByText(`₹ ${line.qty * line.rate}`);
    });
    // The order matters too, and a dine-in invoice has neither a delivery nor a packaging row.
    expect(chargeKeys()).toEqual(['subTotal', 'discount', 'serviceTax', 'tax', 'total', 'roundOff', 'finalTotal']);
    expect(charge('discount').getByDisplayValue(String(invoice.discount.disVal))).toBeEnabled();
    // The service charge still shows its value but cannot be typed in, unlike the discount above.
    expect(charge('serviceTax').getByDisplayValue(String(invoice.serviceTax.val))).toBeDisabled();
    charge('finalTotal').getByText(`₹ ${invoice.finalTotal}`);
    expect(screen.getByTestId('invoice-payment-method')).toHaveTextContent('Cash');
    expect(screen.getByRole('button', { name: 'Cancle' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download Invoice' })).toBeNull();
  });

  // Each case gives an order type, a change to the store's settings and the charge rows expected.
  // In the last one delivery and discount are switched off and both rows go, while packaging
  // stays.
  it.each([
    ['take-away', 'takeaway' as const, (s: StoredSetting) => s, ['discount', 'serviceTax', 'tax', 'packaging']],
    [
      'delivery',
      'delivery' as const,
      (s: StoredSetting) => s,
      ['discount', 'serviceTax', 'tax', 'delivery', 'packaging'],
    ],
    [
      'delivery, the store charging no delivery or discount',
      'delivery' as const,
      (s: StoredSetting) => ({
        ...s,
        delivery: { ...s.delivery, isDelivery: false },
        discount: { ...s.discount, isDiscount: false },
      }),
      ['serviceTax', 'tax', 'packaging'],
    ],
  ])('of a %s order shows the charge rows the store’s settings give', async (_case, type, change, rows) => {
    // The setting is changed before the order is made and the page opened, so both work from the
    // new one.
    changeSetting(change);
    await openInvoice(invoiceOfOrder(await unpaidOrder(type))._id);
    // The rows for sums are filtered out, which leaves the charges alone to compare.
    expect(chargeKeys().filter((k) => !['subTotal', 'total', 'roundOff', 'finalTotal'].includes(k))).toEqual(rows);
  });

  it('recalculates on each change with all its charges, and saves them with its own payment method', async () => {
    const invoice = invoiceIn('unpaid');
    const card = await methodId('Card');
    // Written straight to the database. Card differs from the Cash seen in the first test, so a
    // page that put in a default method would fail here.
    svc.db.prepare('UPDATE invoices SET pay_method_id = ? WHERE id = ?').run(card, invoice._id);
    await openInvoice(invoice._id);
    await waitFor(() => expect(screen.getByTestId('invoice-payment-method')).toHaveTextContent('Card'));

    fireEvent.changeText(charge('discount').getByDisplayValue(String(invoice.discount.disVal)), '');
    await waitFor(() => expect(calculations()).toHaveLength(1));
    // An emptied discount goes out as null, not as 0 or an empty text. Items are cut down to id,
    // quantity and rate, and a dine-in sends 0 for packaging and delivery.
    expect(calculations()[0]).toEqual({
      items: invoice.items.map((l) => ({ itemId: l._id, qty: l.qty, rate: l.rate })),
      serviceTax: 5,
      discount: null,
      type: 'dinein',
      packaging: 0,
      delivery: 0,
    });
    await waitFor(() => charge('discount').getByText('- ₹ 0'));

    // Two presses before any answer: the single body expected below shows that the second one
    // sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    expect(await screen.findByText('Invoices stand-in')).toBeTruthy();
    // Unlike the calculation, the update sends the invoice's full items and, for a dine-in, no
    // packaging or delivery.
    expect(sent['/app/update-invoice']).toEqual([
      {
        id: invoice._id,
        items: invoice.items,
        serviceTax: 5,
        discount: null,
        type: 'dinein',
        payMethod: card,
      },
    ]);
    expect(findInvoice(svc.db, DEMO_STORE_ID, invoice._id)).toMatchObject({ discount: { disAmt: 0 }, payMethod: card });
    // The page has been taken off the stack, not merely covered by the list.
    expect(stackRouteNames()).toEqual(['Invoices']);
  });

  it('saves a delivery invoice with both its charges and the method picked', async () => {
    const invoice = invoiceOfOrder(await unpaidOrder('delivery'));
    const upi = await methodId('UPI');
    await openInvoice(invoice._id);

    fireEvent(screen.getByTestId('invoice-payment-method'), 'press');
    fireEvent.press(await screen.findByTestId('UPI'));
    fireEvent.changeText(charge('delivery').getByDisplayValue('30'), '40');
    // Waits for the recalculated figure, so that the update is pressed with the new charge already
    // worked out.
    await waitFor(() => charge('delivery').getByText('₹ 40'));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await screen.findByText('Invoices stand-in');
    // Packaging was not touched, yet it must go out beside the changed delivery charge.
    expect(sent['/app/update-invoice']).toEqual([
      expect.objectContaining({ type: 'delivery', payMethod: upi, packaging: 10, delivery: 40 }),
    ]);
    expect(findInvoice(svc.db, DEMO_STORE_ID, invoice._id)).toMatchObject({ payMethod: upi, delivery: 40 });
  });

  it('is cancelled at once, and the list shows it cancelled', async () => {
    const invoice = invoiceIn('unpaid');
    // The plain list screen loads nothing, so the store is given an active row here; the change to
    // cancelled can then be seen in it.
    const { store } = await openInvoice(invoice._id, [
      setInvoiceData([{ _id: invoice._id, invNo: invoice.invNo, payStatus: 'unpaid', status: 'active' }]),
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancle' }));

    expect(await screen.findByText('Invoices stand-in')).toBeTruthy();
    expect(findInvoice(svc.db, DEMO_STORE_ID, invoice._id)!.status).toBe('cancelled');
    expect(store.getState().invoice.invoicesList[0]).toMatchObject({ _id: invoice._id, status: 'cancelled' });
    expect(screen.getByText('Invoice cancelled')).toBeTruthy();
  });

  // A refusal comes with the service's own reason, which is shown; for a failed request the page
  // shows a general text, although the same reason is passed to the fault.
  it.each([
    ['a refusal shows its reason', 'status-false' as const, 'Not now'],
    ['a failed request says so', 'http' as const, 'Request Failed'],
  ])('on "Update", %s and the button can be pressed again', async (_case, kind, text) => {
    await svc.fault('/app/update-invoice', kind, 'Not now');
    await openInvoice(invoiceIn('unpaid')._id);

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    expect(await screen.findByText(text)).toBeTruthy();
    // An enabled button shows that the busy state ended with the failure, and the stack below
    // shows that the page stayed open.
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    expect(stackRouteNames()).toEqual(['Invoices', 'EachInvoice']);
  });

  it('keeps the figures of the latest change when an earlier recalculation answers last', async () => {
    const invoice = invoiceIn('unpaid');
    await openInvoice(invoice._id);
    // Posted directly because this fault carries a length of time. It holds back the answer for a
    // discount of 1.
    await post(svc.app, '/__test/faults', { path: '/app/paymentcalculation', kind: 'delay', ms: 5000 });
    fireEvent.changeText(charge('discount').getByDisplayValue(String(invoice.discount.disVal)), '1');
    // The first request must be on its way before the delay is lifted, or it would be answered at
    // once and the order of answers would not be reversed.
    await waitFor(() => expect(calculations()).toHaveLength(1));
    await svc.fault('/app/paymentcalculation', 'none');
    fireEvent.changeText(charge('discount').getByDisplayValue('1'), '20');
    // The discount at 20 percent: a subtotal of 500 gives - ₹ 100.
    const latest = `- ₹ ${(invoice.subTotal * 20) / 100}`;
    await waitFor(() => charge('discount').getByText(latest));

    // Lets the delayed answer arrive last; the empty act after it gives pending promises and state
    // updates time to settle before the check.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(async () => undefined);
    expect(charge('discount').getByText(/^- ₹ /)).toHaveTextContent(latest);
  });
});

describe('other invoices', () => {
  it('shows a paid invoice’s settled figures and downloads its document, with nothing to change', async () => {
    const invoice = invoiceIn('paid');
    await openInvoice(invoice._id);

    // On a settled bill the percentages stand in the labels, as there are no inputs to hold them.
    bill().getByText(`Discount (${invoice.discount.disVal}%)`);
    bill().getByText(`Service Charge(${invoice.serviceTax.val}%)`);
    bill().getByText(`₹ ${invoice.finalTotal}`);
    expect(screen.queryByTestId('invoice-charges')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Download Invoice' }));

    await waitFor(() => expect(IntentLauncher.startActivityAsync).toHaveBeenCalled());
    // Comparing the whole list shows that there was exactly one download and that it was for this
    // invoice's id.
    expect(fakeNetwork.requests.map((r) => r.url)).toEqual([
      `https://api.quorvelmerchant.com/public/download-invoice/${invoice._id}`,
    ]);
    // The button is busy during the download, so its return to enabled marks the end of the work.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download Invoice' })).toBeEnabled());
  });

  it('offers no button for a cancelled invoice', async () => {
    await openInvoice(invoiceIn('unpaid', 'cancelled')._id);
    // The charge rows are still drawn for a cancelled unpaid invoice; only the buttons are gone.
    expect(screen.getByTestId('invoice-charges')).toBeTruthy();
    expect(screen.queryByRole('button', { name: ACTIONS })).toBeNull();
  });

  it('shows and cancels the invoice of an order opened by the order’s id', async () => {
    const orderId = await unpaidOrder('delivery');
    const invoice = invoiceOfOrder(orderId);
    await openInvoice(orderId);

    bill().getByText(`Bill no. : ${invoice.invNo}`);
    bill().getByText('Address - 12 Lake Road');
    fireEvent.press(screen.getByRole('button', { name: 'Cancle' }));

    await screen.findByText('Invoices stand-in');
    // The page was opened with the order's id, but the cancellation must carry the id of the
    // invoice that was loaded.
    expect(sent['/app/cancel-invoice']).toEqual([{ id: invoice._id }]);
  });
});

describe('the route’s own invoice', () => {
  // A function, because the service exists only once beforeEach has run.
  const other = (): StoredInvoice => invoiceIn('unpaid');

  it('never shows or acts on an invoice kept from before when its own does not load', async () => {
    await svc.fault('/app/get-invoice', 'http');
    const kept = other();
    // The page's state holds the payment method as a record with a title, where the stored invoice
    // has an id, so it is replaced here. The last argument stops the helper from waiting for an
    // invoice that will not come.
    await openInvoice(invoiceIn('paid')._id, [setEachInvoiceData({ ...kept, payMethod: { title: 'Cash' } })], false);

    // The failure is awaited first; the absence checks below would prove nothing while the load
    // was still running.
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(screen.getByTestId('invoice-empty')).toBeTruthy();
    expect(screen.queryByText(`Bill no. : ${kept.invNo}`)).toBeNull();
    expect(screen.queryByRole('button', { name: ACTIONS })).toBeNull();
  });

  it('shows nothing and asks for nothing when opened without an id', async () => {
    await openInvoice(undefined, [setEachInvoiceData({ ...other(), payMethod: { title: 'Cash' } })], false);
    expect(screen.getByTestId('invoice-empty')).toBeTruthy();
    expect(sent['/app/get-invoice']).toBeUndefined();
  });

  it('loads again when returned to for another invoice', async () => {
    const [first, second] = [invoiceIn('unpaid'), invoiceIn('paid')];
    await openInvoice(first._id);
    bill().getByText(`Bill no. : ${first.invNo}`);

    // Opens the same route with another id while the first invoice is still shown.
    act(() => void openRoute('EachInvoice', { name: 'Invoice', id: second._id }));

    await waitFor(() => bill().getByText(`Bill no. : ${second.invNo}`));
    // One request for each opening, in order: the second invoice is not drawn from what the first
    // one left behind.
    expect(sent['/app/get-invoice']).toEqual([{ id: first._id }, { id: second._id }]);
    expect(screen.getByRole('button', { name: 'Download Invoice' })).toBeTruthy();
  });

  it('never draws a recalculation of the invoice shown before over the one shown now', async () => {
    // Both must be open and unpaid, so that each has a discount input and a calculated total that
    // a late answer could overwrite.
    const [first, second] = invoices().filter((i) => i.payStatus === 'unpaid' && i.status === 'active');
    await openInvoice(first!._id);
    await post(svc.app, '/__test/faults', { path: '/app/paymentcalculation', kind: 'delay', ms: 5000 });
    fireEvent.changeText(charge('discount').getByDisplayValue(String(first!.discount.disVal)), '50');
    // The calculation must be under way before the page moves on, otherwise no late answer would
    // exist to test.
    await waitFor(() => expect(calculations()).toHaveLength(1));

    act(() => void openRoute('EachInvoice', { name: 'Invoice', id: second!._id }));
    await waitFor(() => bill().getByText(`Bill no. : ${second!.invNo}`));
    // The first invoice's answer comes once the second is shown.
    await act(async () => {
      // The async form lets promises settle between timers, so the late answer is fully handled
      // within this act.
      await jest.advanceTimersByTimeAsync(5000);
    });

    // Total, discount amount and typed discount must all belong to the second invoice; the late
    // answer was worked out with 50 percent on the first.
    charge('finalTotal').getByText(`₹ ${second!.finalTotal}`);
    charge('discount').getByText(`- ₹ ${second!.discount.disAmt}`);
    expect(charge('discount').getByDisplayValue(String(second!.discount.disVal))).toBeTruthy();
  });
});

describe('a discount over 100 % held by an open invoice', () => {
  const message = 'Discount cannot be more than 100 %';

  // 100 is the last value accepted and 101 the first refused, which pins the bound from both
  // sides.
  it.each([
    [150, false],
    [101, false],
    [100, true],
  ])('of %s is updated only when it is at most 100', async (disVal, sendable) => {
    const invoice = invoiceIn('unpaid');
    // An invoice made before the bound held.
    svc.db
      .prepare("UPDATE invoices SET discount_type = 'per', discount_value = ? WHERE id = ?")
      .run(disVal, invoice._id);
    await openInvoice(invoice._id);

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Gives a request time to be recorded, so that the check for no update below is not made too
    // early.
    await act(async () => undefined);

    if (sendable) {
      expect(await screen.findByText('Invoices stand-in')).toBeTruthy();
      expect(sent['/app/update-invoice']).toEqual([expect.objectContaining({ discount: 100 })]);
    } else {
      charge('discount').getByText(message);
      expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
      // The discount blocks only the update; the invoice can still be cancelled.
      expect(screen.getByRole('button', { name: 'Cancle' })).toBeEnabled();
      expect(sent['/app/update-invoice']).toBeUndefined();
    }
  });

  it('asks for no calculation until the discount is mended, then updates', async () => {
    const invoice = invoiceIn('unpaid');
    svc.db.prepare("UPDATE invoices SET discount_type = 'per', discount_value = 150 WHERE id = ?").run(invoice._id);
    await openInvoice(invoice._id);
    // The message is there on loading, before anything is typed.
    charge('discount').getByText(message);

    // 1500 is still over the bound, so this change must send nothing.
    fireEvent.changeText(charge('discount').getByDisplayValue('150'), '1500');
    await act(async () => undefined);
    expect(calculations()).toHaveLength(0);
    // With no calculation for the typed discount, the total shows no amount instead of an outdated
    // one.
    expect(charge('finalTotal').queryByText(/^₹ /)).toBeNull();

    fireEvent.changeText(charge('discount').getByDisplayValue('1500'), '15');
    // Exactly one: the change to 15 is the first that may be calculated.
    await waitFor(() => expect(calculations()).toHaveLength(1));
    expect(calculations()[0]).toMatchObject({ discount: 15 });
    await waitFor(() => charge('finalTotal').getByText(/^₹ /));
    expect(charge('discount').queryByText(message)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await screen.findByText('Invoices stand-in');
    expect(sent['/app/update-invoice']).toEqual([expect.objectContaining({ discount: 15 })]);
  });
});

describe('"Update" and "Cancle"', () => {
  it('take their presses each on its own: "Cancle" goes while "Update" waits for its answer', async () => {
    const invoice = invoiceIn('unpaid');
    const { store } = await openInvoice(invoice._id, [
      setInvoiceData([{ _id: invoice._id, invNo: invoice.invNo, payStatus: 'unpaid', status: 'active' }]),
    ]);
    // Holds the update's answer back, so that the cancellation can be pressed and answered first.
    await post(svc.app, '/__test/faults', { path: '/app/update-invoice', kind: 'delay', ms: 5000 });

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Makes sure the update has been sent before the buttons are checked and the cancellation
    // pressed.
    await waitFor(() => expect(sent['/app/update-invoice']).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancle' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancle' }));

    expect(await screen.findByText('Invoices stand-in')).toBeTruthy();
    expect(sent['/app/cancel-invoice']).toEqual([{ id: invoice._id }]);
    expect(findInvoice(svc.db, DEMO_STORE_ID, invoice._id)!.status).toBe('cancelled');
    expect(store.getState().invoice.invoicesList[0]).toMatchObject({ status: 'cancelled' });

    // The update answers last: the service refuses it for the cancelled invoice, and says so.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(await screen.findByText('A cancelled invoice cannot be updated')).toBeTruthy();
    // Still one request: the refused update is not sent again.
    expect(sent['/app/update-invoice']).toHaveLength(1);
  });
});

describe('the invoice list after an update', () => {
  // Uses the real list as the first screen, since its card is what has to change.
  const withList: RouteEntry[] = [
    { name: 'Invoices', component: InvoicesList, headerShown: true },
    { name: 'EachInvoice', component: EachInvoice, headerShown: true },
  ];

  it('shows the updated invoice’s new amount on its card without a reload', async () => {
    const invoice = invoiceIn('unpaid');
    renderApp({ routes: withList, actions: [setProfileData({ userType: 'counter' })] });
    const card = () => within(screen.getByTestId(`invoice-${invoice._id}`));
    // The card writes amounts with two decimals: 250 reads ₹ 250.00.
    await waitFor(() => card().getByText(`₹ ${invoice.finalTotal.toFixed(2)}`));

    fireEvent.press(screen.getByTestId(`invoice-${invoice._id}`));
    await screen.findByTestId('invoice-page');
    fireEvent.changeText(charge('discount').getByDisplayValue(String(invoice.discount.disVal)), '50');
    await waitFor(() => expect(calculations()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(stackRouteNames()).toEqual(['Invoices']));
    const updated = findInvoice(svc.db, DEMO_STORE_ID, invoice._id)!;
    // Guards the next check, which would pass on the old text if the discount had left the amount
    // as it was.
    expect(updated.finalTotal).not.toBe(invoice.finalTotal);
    await waitFor(() => card().getByText(`₹ ${updated.finalTotal.toFixed(2)}`));
    // The list was requested once, at the start, so the new amount did not come from a reload.
    expect(sent['/app/invoices']).toHaveLength(1);
  });
});
