/*
 * Tests the kitchen list in two layers: `kitchenStatusStep` directly on plain lists, then the
 * slice inside a store, where loaded rows and status payloads are checked before use. A line is
 * identified by order id and item id together, and `statuses` shortens each row to
 * "order/item:status" so that an expected list shows both which rows remain and how far they are.
 */
import { makeStore } from './makeStore';
import { ChangeKitchenStatus, kitchenStatusStep, setKitchenData, setLoading } from './KitchenStateReducer';
import type { KitchenRow } from '../restaurant/types/kitchen';

/**
 * Each row carries a single line in `items`, an object and not an array, so an order with two
 * items takes two rows with the same `_id`.
 */
const row = (orderId: string, itemId: string, status: string, title = itemId): KitchenRow => ({
  _id: orderId,
  ordNo: `ORD-${orderId}`,
  items: { itemId, product: { title }, qty: 1, status },
});

const statuses = (list: KitchenRow[]) => list.map((r) => `${r._id}/${r.items?.itemId}:${r.items?.status}`);

describe('kitchen status step', () => {
  const list = [row('o1', 'naan', 'approved'), row('o1', 'dal', 'approved'), row('o2', 'naan', 'processing')];

  it.each<[string, { oId: string; itemId: string }, string[]]>([
    [
      'a waiting line starts processing; the same item of another order stays',
      { oId: 'o1', itemId: 'naan' },
      ['o1/naan:processing', 'o1/dal:approved', 'o2/naan:processing'],
    ],
    ['a line in processing leaves the list', { oId: 'o2', itemId: 'naan' }, ['o1/naan:approved', 'o1/dal:approved']],
    [
      'a line not in the list changes nothing',
      { oId: 'o3', itemId: 'naan' },
      ['o1/naan:approved', 'o1/dal:approved', 'o2/naan:processing'],
    ],
  ])('%s', (_case, ref, expected) => {
    expect(statuses(kitchenStatusStep(list, ref))).toEqual(expected);
  });

  it('moves every row of the same order and item together, by the first row’s status', () => {
    // The first match is "approved", so both naan rows are set to "processing"; the second was
    // already there and stays in the list instead of leaving it.
    const twice = [row('o1', 'naan', 'approved'), row('o1', 'naan', 'processing'), row('o1', 'dal', 'approved')];
    expect(statuses(kitchenStatusStep(twice, { oId: 'o1', itemId: 'naan' }))).toEqual([
      'o1/naan:processing',
      'o1/naan:processing',
      'o1/dal:approved',
    ]);
    // Without the first row the first match is "processing", so the matching naan row is removed
    // and only dal remains.
    expect(statuses(kitchenStatusStep(twice.slice(1), { oId: 'o1', itemId: 'naan' }))).toEqual(['o1/dal:approved']);
  });

  it('compares an item id that came as a number as text', () => {
    // The line holds the number 7 and the reference the text '7'; they match because `lineItemId`
    // turns a number into text before comparing.
    const numbered = [{ _id: 'o1', items: { itemId: 7 as unknown as string, status: 'approved' } }];
    expect(statuses(kitchenStatusStep(numbered, { oId: 'o1', itemId: '7' }))).toEqual(['o1/7:processing']);
  });
});

describe('kitchen slice in the store', () => {
  it('shares its loading flag with the login, one-time-password and report slices', () => {
    const { store } = makeStore({ timeoutMs: 0 });
    store.dispatch(setLoading(true));
    // Reads the state anew on each call, so the second check sees the flags after the second
    // dispatch.
    const flags = () => {
      const s = store.getState();
      return [s.kitchen.isLoading, s.login.isLoading, s.OTP.isLoading, s.report.isLoading];
    };
    expect(flags()).toEqual([true, true, true, true]);
    store.dispatch(setLoading(false));
    expect(flags()).toEqual([false, false, false, false]);
  });

  it('keeps only rows that are records with an id, and ignores a malformed status step', () => {
    const { store } = makeStore({ timeoutMs: 0 });
    store.dispatch(setKitchenData([row('o1', 'naan', 'approved'), null, 'x', { ordNo: 'no id' }] as KitchenRow[]));
    expect(store.getState().kitchen.kitchenList).toHaveLength(1);
    // Without an `itemId` the payload gives no usable reference, so the handler keeps the current
    // list and naan stays "approved".
    store.dispatch(ChangeKitchenStatus({ oId: 'o1' } as never));
    expect(statuses(store.getState().kitchen.kitchenList)).toEqual(['o1/naan:approved']);
  });
});
