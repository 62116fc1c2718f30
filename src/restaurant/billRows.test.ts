/*
 * Checks which rows a bill shows, and with which labels, figures and edit rights, for an order
 * being placed, a table's bill, an open invoice and a placed order. One store setting and one bill
 * feed most cases; a test that needs a variation spreads them into a new object, so the shared
 * ones stay unchanged. Expected lists are compared whole, so the position of a row counts as much
 * as its text.
 */
import type { StoreSetting } from './types/storeSetting';
import { billRows, placedBillRows, showsRoundOff, type BillSheet } from './billRows';
import type { BillCalculation } from './types/orders';

/**
 * Every charge is switched on, so a row absent from a result built on this setting was left out by
 * the sheet or the order type. The isEdit values differ between charges, which lets a test tell
 * them apart.
 */
const setting: StoreSetting = {
  tax: { isGST: true },
  serviceTax: { isService: true, isEdit: false, type: 'per', charge: 5 },
  discount: { isDiscount: true, isEdit: true, type: 'per', value: 10 },
  delivery: { isDelivery: true, isEdit: true, charge: 30 },
  packaging: { isPackaging: true, isEdit: false, charge: 10 },
};
/**
 * The figures add up: 360 - 36 + 16.2 + 17.01 + 30 + 10 = 397.21, and -0.21 brings it to 397. The
 * rows copy these figures and calculate nothing. The service charge is flat here but 'per' in the
 * setting, so its label tells which source was used.
 */
const bill: BillCalculation = {
  subTotal: 360,
  discount: { disType: 'per', disVal: 10, disAmt: 36 },
  serviceTax: { type: 'flat', charge: 16.2, taxPer: 0 },
  tax: { taxType: 'GST', taxAmt: 17.01 },
  delivery: 30,
  packaging: 10,
  total: 397.21,
  roundOff: -0.21,
  finalTotal: 397,
};

describe('bill rows of the order being placed', () => {
  // Without a type the packaging rule falls back to takeaway, while the delivery rule needs
  // exactly 'delivery', so the undefined case gains packaging only.
  it.each([
    ['delivery', ['discount', 'serviceTax', 'tax', 'delivery', 'packaging']],
    ['takeaway', ['discount', 'serviceTax', 'tax', 'packaging']],
    [undefined, ['discount', 'serviceTax', 'tax', 'packaging']],
    ['dinein', ['discount', 'serviceTax', 'tax']],
  ])('a %p order shows %p', (type, keys) => {
    expect(billRows('order', setting, bill, type).map((r) => r.key)).toEqual(keys);
  });

  it('labels by the bill, edits only what the store allows, and shows figures as received', () => {
    const rows = billRows('order', setting, bill, 'delivery');
    // The tax row has no input, so its editable is undefined rather than false. The (₹) mark
    // follows the bill's 'flat', which goes before the store's 'per'.
    expect(rows.map((r) => [r.label, r.figure, r.input?.editable])).toEqual([
      ['Discount (%)', '- ₹ 36', true],
      ['Service Charge (₹)', '₹ 16.2', false],
      ['Tax (GST)', '₹ 17.01', undefined],
      ['Delivery Charge', '₹ 30', true],
      ['Packaging Charge', '₹ 10', false],
    ]);
  });

  it('without a bill for the cart shows no figures, marking the charges by the store’s own types', () => {
    // The service type is switched to flat so that the two marks differ and each must come from
    // its own setting. Without a bill the tax label also drops its brackets.
    const rows = billRows(
      'order',
      { ...setting, serviceTax: { ...setting.serviceTax, type: 'flat' } },
      undefined,
      'delivery',
    );
    expect(rows.map((r) => [r.label, r.figure])).toEqual([
      ['Discount (%)', ''],
      ['Service Charge (₹)', ''],
      ['Tax', ''],
      ['Delivery Charge', ''],
      ['Packaging Charge', ''],
    ]);
  });

  it('a store without the groups shows no charge rows, and the tax row only with GST', () => {
    expect(billRows('order', {}, bill, 'delivery')).toEqual([]);
    // The placed order adds its tax row without looking at the settings, so it remains even with
    // an empty setting.
    expect(placedBillRows({}, bill, 'delivery').map((r) => r.key)).toEqual(['tax']);
  });
});

describe('bill rows of a table’s bill and of an open invoice', () => {
  // A lower-case tax type makes the difference visible: the invoice capitalizes each word, the
  // table keeps the text as received.
  const lower = { ...bill, tax: { taxType: 'gst on food', taxAmt: 17.01 } };

  // The table shows delivery on a dine-in order because it goes by the bill's amount, 30 > 0, not
  // by the order type; that row is a plain figure without an input.
  it.each<[BillSheet, string, [string, string, string | undefined, boolean | undefined][]]>([
    [
      'table',
      'dinein',
      [
        ['SubTotal', '₹ 360.00', undefined, undefined],
        ['Discount (%)', '- ₹ 36', 'red', true],
        ['Service Tax (₹)', '₹ 16.2', undefined, false],
        ['Tax (gst on food)', '₹ 17.01', undefined, undefined],
        ['Delivary Charge', '₹ 30', undefined, undefined],
      ],
    ],
    [
      'invoice',
      'delivery',
      [
        ['SubTotal', '₹ 360', undefined, undefined],
        ['Discount (%)', '- ₹ 36', 'red', true],
        ['Service Charge (₹)', '₹ 16.2', undefined, false],
        ['Tax (Gst On Food)', '₹ 17.01', undefined, undefined],
        ['Delivery Charge', '₹ 30', undefined, true],
        ['Packaging Charge', '₹ 10', undefined, false],
      ],
    ],
    [
      'invoice',
      'dinein',
      [
        ['SubTotal', '₹ 360', undefined, undefined],
        ['Discount (%)', '- ₹ 36', 'red', true],
        ['Service Charge (₹)', '₹ 16.2', undefined, false],
        ['Tax (Gst On Food)', '₹ 17.01', undefined, undefined],
      ],
    ],
  ])('the %s sheet of a %s order', (sheet, type, expected) => {
    const rows = billRows(sheet, setting, lower, type);
    expect(rows.map((r) => [r.label, r.figure, r.color, r.input?.editable])).toEqual(expected);
  });

  it('shows the tax without GST, marks the charges by the bill alone and leaves out a delivery of nothing', () => {
    const plain: StoreSetting = { discount: { isDiscount: true, isEdit: true, type: 'per' } };
    // No charge type is given, so the store's 'per' must not mark the discount on these two
    // sheets. The missing tax type leaves empty brackets.
    const figures: BillCalculation = { subTotal: 100, discount: { disAmt: 0 }, delivery: 0 };
    expect(billRows('table', plain, figures).map((r) => r.label)).toEqual(['SubTotal', 'Discount', 'Tax ()']);
    expect(billRows('invoice', plain, figures, 'takeaway').map((r) => r.label)).toEqual([
      'SubTotal',
      'Discount',
      'Tax ()',
    ]);
  });
});

describe('bill rows of the placed order', () => {
  it('names the discount and service charge with their values', () => {
    const rows = placedBillRows(setting, bill, 'takeaway');
    expect(rows.map((r) => r.label)).toEqual([
      'Discount (10%)',
      'Service Charge (₹16.2)',
      'Tax (GST)',
      'Packaging Charge',
    ]);
    // Swaps both types to reach the other label branches: a flat discount prints disVal as rupees,
    // and a percentage service charge prints taxPer, not the charge.
    const flat = {
      ...bill,
      discount: { disType: 'flat', disVal: 50, disAmt: 50 },
      serviceTax: { type: 'per', taxPer: 5 },
    };
    expect(placedBillRows(setting, flat, 'dinein').map((r) => r.label)).toEqual([
      'Discount (₹50)',
      'Service Charge (5%)',
      'Tax (GST)',
    ]);
  });

  it('hides the round-off row only when the bill rounds by nothing', () => {
    // A missing roundOff is undefined, which is not equal to 0, so the row still shows.
    expect([showsRoundOff(bill), showsRoundOff({ roundOff: 0 }), showsRoundOff({})]).toEqual([true, false, true]);
  });
});
