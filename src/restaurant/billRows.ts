import type { StoreSetting } from './types/storeSetting';
import { capitalized } from './capitalized';
import type { ChargeName } from './chargeText';
import type { BillCalculation, OrderType } from './types/orders';

/** A figure of the bill as the service sent it; nothing for a missing one. */
export function amountText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}

export const rupees = (value: unknown): string => `₹ ${amountText(value)}`;

/** An amount with two decimals after "₹ " ("₹ " alone without one). */
export function rupeesFixed(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? `₹ ${value.toFixed(2)}` : '₹ ';
}

/** One row of a bill above its totals; `input` names the charge text it edits, when it has one. */
export type BillRow = {
  key: 'subTotal' | 'discount' | 'serviceTax' | 'tax' | 'delivery' | 'packaging';
  label: string;
  figure: string;
  color?: string;
  input?: { name: ChargeName; editable: boolean };
};

const typeMark = (type: unknown): string => (type === 'flat' ? ' (₹)' : type === 'per' ? ' (%)' : '');

/** A figure of the bill after "₹ "; nothing at all while there is no bill for the cart as it stands. */
const figureOf = (bill: BillCalculation | undefined, value: unknown, prefix = ''): string =>
  bill ? `${prefix}${rupees(value)}` : '';

/** Where a bill is being settled: the order sheet, a table's bill, or an open invoice. */
export type BillSheet = 'order' | 'table' | 'invoice';

/** What the sheets draw each in their own way; everything else they draw alike. */
type SheetRules = {
  /** A sub-total row first, its figure written so (the order sheet draws its sub-total apart). */
  subTotal?: (value: unknown) => string;
  /** The discount, taken off the bill, in this colour. */
  discountColor?: string;
  serviceName: string;
  /** Before the bill names its charge types, the store's own mark the discount and the service charge. */
  marksFromSetting: boolean;
  /** The tax row: always, or only where the store charges GST. */
  taxAlways: boolean;
  /** The tax row with the first letter of every word in capitals. */
  taxWords: boolean;
  deliveryName: string;
  /** The delivery row: an input where the store and the order type charge it, or the bill's figure when it has one. */
  delivery: (setting: StoreSetting, type: unknown, bill: BillCalculation | undefined) => 'input' | 'figure' | 'none';
  packaging: (setting: StoreSetting, type: unknown) => boolean;
};

const deliveryCharged = (setting: StoreSetting, type: unknown) =>
  setting.delivery?.isDelivery === true && type === 'delivery' ? 'input' : 'none';

const SHEETS: Record<BillSheet, SheetRules> = {
  order: {
    serviceName: 'Service Charge',
    marksFromSetting: true,
    taxAlways: false,
    taxWords: false,
    deliveryName: 'Delivery Charge',
    delivery: deliveryCharged,
    // An order without a type counts as take-away.
    packaging: (setting, type) => setting.packaging?.isPackaging === true && (type ?? 'takeaway') !== 'dinein',
  },
  table: {
    subTotal: rupeesFixed,
    discountColor: 'red',
    serviceName: 'Service Tax',
    marksFromSetting: false,
    taxAlways: true,
    taxWords: false,
    deliveryName: 'Delivary Charge',
    delivery: (_setting, _type, bill) => (typeof bill?.delivery === 'number' && bill.delivery > 0 ? 'figure' : 'none'),
    packaging: () => false,
  },
  invoice: {
    subTotal: rupees,
    discountColor: 'red',
    serviceName: 'Service Charge',
    marksFromSetting: false,
    taxAlways: true,
    taxWords: true,
    deliveryName: 'Delivery Charge',
    delivery: deliveryCharged,
    packaging: (setting, type) =>
      setting.packaging?.isPackaging === true && (type === 'takeaway' || type === 'delivery'),
  },
};

/**
 * The rows of a bill being settled, above its totals, as the store's settings and the order type show
 * them, with the charge inputs that the store lets the user edit. Without a bill (none has come for
 * the cart and charges as they stand) the rows show no figures.
 */
export function billRows(
  sheet: BillSheet,
  setting: StoreSetting,
  bill: BillCalculation | undefined,
  type?: unknown,
): BillRow[] {
  const rules = SHEETS[sheet];
  const rows: BillRow[] = [];
  const markOf = (billType: unknown, storeType: unknown) =>
    typeMark(billType ?? (rules.marksFromSetting ? storeType : undefined));
  if (rules.subTotal)
    rows.push({ key: 'subTotal', label: 'SubTotal', figure: bill ? rules.subTotal(bill.subTotal) : '' });
  if (setting.discount?.isDiscount === true) {
    rows.push({
      key: 'discount',
      label: `Discount${markOf(bill?.discount?.disType, setting.discount.type)}`,
      figure: figureOf(bill, bill?.discount?.disAmt, '- '),
      ...(rules.discountColor ? { color: rules.discountColor } : {}),
      input: { name: 'discount', editable: setting.discount.isEdit === true },
    });
  }
  if (setting.serviceTax?.isService === true) {
    rows.push({
      key: 'serviceTax',
      label: `${rules.serviceName}${markOf(bill?.serviceTax?.type, setting.serviceTax.type)}`,
      figure: figureOf(bill, bill?.serviceTax?.charge),
      input: { name: 'serviceTax', editable: setting.serviceTax.isEdit === true },
    });
  }
  if (rules.taxAlways || setting.tax?.isGST === true) {
    const label = bill ? `Tax (${amountText(bill.tax?.taxType)})` : 'Tax';
    rows.push({
      key: 'tax',
      label: rules.taxWords ? capitalized(label, 'words') : label,
      figure: figureOf(bill, bill?.tax?.taxAmt),
    });
  }
  const delivery = rules.delivery(setting, type, bill);
  if (delivery !== 'none') {
    rows.push({
      key: 'delivery',
      label: rules.deliveryName,
      figure: figureOf(bill, bill?.delivery),
      ...(delivery === 'input' ? { input: { name: 'delivery', editable: setting.delivery?.isEdit === true } } : {}),
    });
  }
  if (rules.packaging(setting, type)) {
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
  const shows = {
    delivery: SHEETS.order.delivery(setting, type, bill) === 'input',
    packaging: SHEETS.order.packaging(setting, type),
  };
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
