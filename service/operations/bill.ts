import { percentOf, toPaise, toRupees } from '../db/money';
import type { BillFigures, OrderType, StoreSetting } from '../types';

export interface BillLine {
  qty: number;
  rate: number;
}

/** Charge inputs typed at billing; null or absent means none was typed. */
export interface BillInputs {
  type?: OrderType;
  discount?: number | null;
  serviceTax?: number | null;
  delivery?: number | null;
  packaging?: number | null;
}

/**
 * The bill of a set of lines under the store's rules: discount on the subtotal, service charge on the
 * discounted amount, tax on both, then delivery and packaging; the final total is rounded to the rupee.
 * An editable charge takes the typed value (none typed: 0), a fixed one the store's default.
 */
export function computeBill(
  lines: readonly BillLine[],
  setting: StoreSetting,
  taxPercent: number,
  inputs: BillInputs = {},
): BillFigures {
  const type = inputs.type ?? 'takeaway';
  const subTotal = lines.reduce((sum, line) => sum + Math.round(line.qty * toPaise(line.rate)), 0);

  const { discount, serviceTax, tax, delivery, packaging } = setting;
  const disType = discount.type ?? 'flat';
  const disVal = discount.isDiscount ? (discount.isEdit ? (inputs.discount ?? 0) : discount.value) : 0;
  // No discount takes more than the lines come to.
  const disAmt = Math.min(disType === 'per' ? percentOf(subTotal, disVal) : toPaise(disVal), subTotal);
  const net = subTotal - disAmt;

  const sType = serviceTax.type ?? 'flat';
  const sVal = serviceTax.isService ? (serviceTax.isEdit ? (inputs.serviceTax ?? 0) : serviceTax.charge) : 0;
  const charge = sType === 'per' ? percentOf(net, sVal) : toPaise(sVal);

  const taxable = net + charge;
  let taxAmt = 0;
  if (tax.isGST) {
    taxAmt = tax.isIncl ? taxable - Math.round((taxable * 100) / (100 + taxPercent)) : percentOf(taxable, taxPercent);
  }

  const chargeOf = (applies: boolean, editable: boolean, typed: number | null | undefined, fixed: number) =>
    applies ? toPaise(editable ? (typed ?? 0) : fixed) : 0;
  const deliveryAmt =
    type === 'delivery' ? chargeOf(delivery.isDelivery, delivery.isEdit, inputs.delivery, delivery.charge) : 0;
  const packagingAmt =
    type !== 'dinein' ? chargeOf(packaging.isPackaging, packaging.isEdit, inputs.packaging, packaging.charge) : 0;

  const total = taxable + (tax.isIncl ? 0 : taxAmt) + deliveryAmt + packagingAmt;
  const finalTotal = Math.round(total / 100) * 100;

  return {
    subTotal: toRupees(subTotal),
    discount: { disType, disVal, disAmt: toRupees(disAmt) },
    serviceTax: { type: sType, val: sVal, charge: toRupees(charge) },
    tax: { taxType: 'GST', taxAmt: toRupees(taxAmt) },
    delivery: toRupees(deliveryAmt),
    packaging: toRupees(packagingAmt),
    total: toRupees(total),
    roundOff: toRupees(finalTotal - total),
    finalTotal: toRupees(finalTotal),
  };
}

/** The bill as a calculation answers it: the service charge with its percentage instead of its value. */
export function calculationReply(figures: BillFigures) {
  const { serviceTax, ...rest } = figures;
  return {
    ...rest,
    serviceTax: {
      type: serviceTax.type,
      charge: serviceTax.charge,
      taxPer: serviceTax.type === 'per' ? serviceTax.val : 0,
    },
  };
}
