/*
 * Checks each status chooser in two steps: the style name it returns for a status, then the
 * background colour which the shared sheet holds under that name.
 */
import { commonStyles } from './commonStyles';
import {
  kitchenStatusDot,
  orderStatusDot,
  paymentStatusDot,
  profileStatusDot,
  recordStatusDot,
  type DotStyleName,
} from './statusDot';

const choosers = {
  record: recordStatusDot,
  payment: paymentStatusDot,
  order: orderStatusDot,
  kitchen: kitchenStatusDot,
  profile: profileStatusDot,
};

describe('status dot', () => {
  // Rows with undefined, null, an empty text or an unlisted status pin each chooser's fallback.
  // The "Active" row shows that case counts: only "active" in lower case gets the active dot.
  test.each<[keyof typeof choosers, unknown, DotStyleName, string]>([
    ['record', 'active', 'Active', '#65a765'],
    ['record', 'inactive', 'InActive', 'red'],
    ['record', 'Active', 'InActive', 'red'],
    ['record', undefined, 'InActive', 'red'],
    ['payment', 'paid', 'Active', '#65a765'],
    ['payment', 'unpaid', 'InActive', 'red'],
    ['payment', null, 'InActive', 'red'],
    ['order', 'cancel', 'orderPending', 'gray'],
    ['order', 'approved', 'odrApproved', '#673ab7'],
    ['order', 'pending', 'oderProcessing', 'red'],
    ['order', 'delivered', 'odrDeliverd', 'green'],
    ['order', 'processing', 'odrDeliverd', 'green'],
    ['order', '', 'odrDeliverd', 'green'],
    ['order', undefined, 'odrDeliverd', 'green'],
    ['kitchen', 'processing', 'kitchenProcessing', 'green'],
    ['kitchen', 'approved', 'kitchenApproved', 'red'],
    ['kitchen', 'pending', 'kitchenApproved', 'red'],
    ['profile', 'active', 'odrApproved', '#673ab7'],
    ['profile', 'inactive', 'oderProcessing', 'red'],
    ['profile', undefined, 'oderProcessing', 'red'],
  ])('%s status %p gets %s (%s)', (kind, status, name, colour) => {
    expect(choosers[kind](status)).toBe(name);
    // Colours are written out in the rows, so changing `btnColor` breaks the '#673ab7' rows.
    expect(commonStyles[name].backgroundColor).toBe(colour);
  });
});
