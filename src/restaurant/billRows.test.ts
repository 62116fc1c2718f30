import type { StoreSetting } from './types/storeSetting';
import { editableBillRows, placedBillRows, showsRoundOff } from './billRows';
import type { BillCalculation } from './types/orders';

const setting: StoreSetting = {
  tax: { isGST: true },
  serviceTax: { isService: true, isEdit: false, type: 'per', charge: 5 },
  discount: { isDiscount: true, isEdit: true, type: 'per', value: 10 },
  delivery: { isDelivery: true, isEdit: true, charge: 30 },
  packaging: { isPackaging: true, isEdit: false, charge: 10 },
};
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
  it.each([
    ['delivery', ['discount', 'serviceTax', 'tax', 'delivery', 'packaging']],
    ['takeaway', ['discount', 'serviceTax', 'tax', 'packaging']],
    [undefined, ['discount', 'serviceTax', 'tax', 'packaging']],
    ['dinein', ['discount', 'serviceTax', 'tax']],
  ])('a %p order shows %p', (type, keys) => {
    expect(editableBillRows(setting, bill, type).map((r) => r.key)).toEqual(keys);
  });

  it('labels by the bill, edits only what the store allows, and shows figures as received', () => {
    const rows = editableBillRows(setting, bill, 'delivery');
    expect(rows.map((r) => [r.label, r.figure, r.input?.editable])).toEqual([
      ['Discount (%)', '- ₹ 36', true],
      ['Service Charge (₹)', '₹ 16.2', false],
      ['Tax (GST)', '₹ 17.01', undefined],
      ['Delivery Charge', '₹ 30', true],
      ['Packaging Charge', '₹ 10', false],
    ]);
  });

  it('without a bill for the cart shows no figures, marking the charges by the store’s own types', () => {
    const rows = editableBillRows(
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
    expect(editableBillRows({}, bill, 'delivery')).toEqual([]);
    expect(placedBillRows({}, bill, 'delivery').map((r) => r.key)).toEqual(['tax']);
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
    expect([showsRoundOff(bill), showsRoundOff({ roundOff: 0 }), showsRoundOff({})]).toEqual([true, false, true]);
  });
});
