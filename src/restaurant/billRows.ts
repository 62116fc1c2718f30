import type { StoreSetting } from './types/storeSetting';
import type { ChargeName } from './chargeText';
import type { BillCalculation, OrderType } from './types/orders';

/** A figure of the bill as the service sent it; nothing for a missing one. */
export function amountText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}

export const rupees = (value: unknown): string => `₹ ${amountText(value)}`;

/** One charge row of a bill; `input` names the charge text it edits, when it has one. */
export type BillRow = {
  key: 'discount' | 'serviceTax' | 'tax' | 'delivery' | 'packaging';
  label: string;
  figure: string;
  input?: { name: ChargeName; editable: boolean };
};

const typeMark = (type: unknown): string => (type === 'flat' ? ' (₹)' : type === 'per' ? ' (%)' : '');

/** A figure of the bill after "₹ "; nothing at all while there is no bill for the cart as it stands. */
const figureOf = (bill: BillCalculation | undefined, value: unknown, prefix = ''): string =>
  bill ? `${prefix}${rupees(value)}` : '';

/** Whether the bill charges delivery and packaging for this order type (no type counts as take-away). */
function chargesFor(setting: StoreSetting, type: OrderType | undefined) {
  return {
    delivery: setting.delivery?.isDelivery === true && type === 'delivery',
    packaging: setting.packaging?.isPackaging === true && (type ?? 'takeaway') !== 'dinein',
  };
}

/**
 * The charge rows of the order being placed, with the inputs that the store lets the user edit. Without
 * a bill (none has come for the cart and charges as they stand) the rows show no figures, and the
 * discount and service charge are marked by the store's own charge types.
 */
export function editableBillRows(
  setting: StoreSetting,
  bill: BillCalculation | undefined,
  type: OrderType | undefined,
): BillRow[] {
  const rows: BillRow[] = [];
  const shows = chargesFor(setting, type);
  if (setting.discount?.isDiscount) {
    rows.push({
      key: 'discount',
      label: `Discount${typeMark(bill?.discount?.disType ?? setting.discount.type)}`,
      figure: figureOf(bill, bill?.discount?.disAmt, '- '),
      input: { name: 'discount', editable: setting.discount.isEdit === true },
    });
  }
  if (setting.serviceTax?.isService) {
    rows.push({
      key: 'serviceTax',
      label: `Service Charge${typeMark(bill?.serviceTax?.type ?? setting.serviceTax.type)}`,
      figure: figureOf(bill, bill?.serviceTax?.charge),
      input: { name: 'serviceTax', editable: setting.serviceTax.isEdit === true },
    });
  }
  if (setting.tax?.isGST) {
    rows.push({
      key: 'tax',
      label: bill ? `Tax (${amountText(bill.tax?.taxType)})` : 'Tax',
      figure: figureOf(bill, bill?.tax?.taxAmt),
    });
  }
  if (shows.delivery) {
    rows.push({
      key: 'delivery',
      label: 'Delivery Charge',
      figure: figureOf(bill, bill?.delivery),
      input: { name: 'delivery', editable: setting.delivery?.isEdit === true },
    });
  }
  if (shows.packaging) {
    rows.push({
      key: 'packaging',
      label: 'Packaging Charge',
      figure: figureOf(bill, bill?.packaging),
      input: { name: 'packaging', editable: setting.packaging?.isEdit === true },
    });
  }
  return rows;
}

/** The charge rows of the placed order, as read-only figures. */
export function placedBillRows(setting: StoreSetting, bill: BillCalculation, type: OrderType | undefined): BillRow[] {
  const rows: BillRow[] = [];
  const shows = chargesFor(setting, type);
  if (setting.discount?.isDiscount) {
    const value = amountText(bill.discount?.disVal);
    rows.push({
      key: 'discount',
      label: bill.discount?.disType === 'per' ? `Discount (${value}%)` : `Discount (₹${value})`,
      figure: `- ${rupees(bill.discount?.disAmt)}`,
    });
  }
  if (setting.serviceTax?.isService) {
    const charge = bill.serviceTax;
    rows.push({
      key: 'serviceTax',
      label:
        charge?.type === 'flat'
          ? `Service Charge (₹${amountText(charge.charge)})`
          : `Service Charge (${amountText(charge?.taxPer)}%)`,
      figure: rupees(charge?.charge),
    });
  }
  rows.push({ key: 'tax', label: `Tax (${amountText(bill.tax?.taxType)})`, figure: rupees(bill.tax?.taxAmt) });
  if (shows.delivery) rows.push({ key: 'delivery', label: 'Delivery Charge', figure: rupees(bill.delivery) });
  if (shows.packaging) rows.push({ key: 'packaging', label: 'Packaging Charge', figure: rupees(bill.packaging) });
  return rows;
}

/** The round-off row shows unless the bill rounds by nothing (a bill not yet calculated shows it). */
export const showsRoundOff = (bill: BillCalculation): boolean => bill.roundOff !== 0;
