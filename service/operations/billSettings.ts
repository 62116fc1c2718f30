import type { BillInputs } from './bill';
import { findTax, type Database } from '../db';
import type { OrderType, StoreSetting } from '../types';

// What a store's settings add to the bill module's inputs: its tax rate and its own charges.

/** The tax the store charges on its bills: the rate of the tax named in its settings, else 5 %. */
export function billTaxPercent(db: Database, storeId: string, setting: StoreSetting): number {
  return (setting.serviceTax.tax ? findTax(db, storeId, setting.serviceTax.tax)?.value : undefined) ?? 5;
}

/**
 * The charge inputs of a bill from what a request sent: a delivery or packaging charge that it leaves
 * out is the store's own; one sent as null is none typed.
 */
export function billInputs(
  setting: StoreSetting,
  type: OrderType | undefined,
  sent: Pick<BillInputs, 'discount' | 'serviceTax' | 'delivery' | 'packaging'>,
): BillInputs {
  return {
    type,
    discount: sent.discount,
    serviceTax: sent.serviceTax,
    delivery: sent.delivery === undefined ? setting.delivery.charge : sent.delivery,
    packaging: sent.packaging === undefined ? setting.packaging.charge : sent.packaging,
  };
}
