import { z } from 'zod';

import type { StoreSetting, StoreSettingUpdate } from '../restaurant/types/storeSetting';
import { isPlainRecord } from '../restaurant/looseRecords';
import { readWholeNumber } from '../theme/readWholeNumber';
import { safeText } from '../theme/safeText';

/** The nineteen typed values of the settings form, each held as text. */
export type SettingsFormValues = {
  storeName: string;
  storeContact: string;
  senderEmail: string;
  address: string;
  apertment: string;
  city: string;
  state: string;
  country: string;
  pinCode: string;
  fassaiNo: string;
  website: string;
  odrPrefix: string;
  odrStarting: string;
  odrSufix: string;
  invPrefix: string;
  invStarting: string;
  invSufix: string;
  terms: string;
  instruction: string;
};

/** The tax, discount and charge rules, held beside the form; amounts as typed text. */
export type RuleValues = {
  isIncl: boolean;
  isGST: boolean;
  gstin: string;
  isDiscount: boolean;
  discountEdit: boolean;
  discountType: string;
  discountValue: string;
  isService: boolean;
  serviceEdit: boolean;
  serviceType: string;
  serviceCharge: string;
  serviceTax: string;
  isDelivery: boolean;
  deliveryEdit: boolean;
  deliveryCharge: string;
  isPackaging: boolean;
  packagingEdit: boolean;
  packagingCharge: string;
};

export type SettingLists = { cuisines: string[]; averageCost: string[]; knownFor: string[]; moreInfo: string[] };

export type RuleBox = {
  [K in keyof RuleValues]: RuleValues[K] extends boolean ? K : never;
}[keyof RuleValues];

/** A group of the loose record, or an empty one. */
const group = (record: unknown, key: string): Record<string, unknown> => {
  const value = isPlainRecord(record) ? record[key] : undefined;
  return isPlainRecord(value) ? value : {};
};

const flagOf = (value: unknown): boolean => value === true;

const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(safeText) : []);

/** The form's starting values: each from its field of the stored record, the empty text when missing. */
export function formValuesFrom(setting: StoreSetting | unknown): SettingsFormValues {
  const store = group(setting, 'store');
  const address = group(store, 'address');
  const details = group(store, 'details');
  const order = group(setting, 'order');
  const invoice = group(setting, 'invoice');
  const top = isPlainRecord(setting) ? setting : {};
  return {
    storeName: safeText(store.name),
    storeContact: safeText(details.storeContact),
    senderEmail: safeText(details.senderEmail),
    address: safeText(address.address),
    apertment: safeText(address.apertment),
    city: safeText(address.city),
    state: safeText(address.province),
    country: safeText(address.country),
    pinCode: safeText(address.pincode),
    fassaiNo: safeText(top.fassaiNo),
    website: safeText(top.website),
    odrPrefix: safeText(order.prefix),
    odrStarting: safeText(order.nxtNo),
    odrSufix: safeText(order.sufix),
    invPrefix: safeText(invoice.prefix),
    invStarting: safeText(invoice.nxtNo),
    invSufix: safeText(invoice.sufix),
    terms: safeText(top.terms),
    instruction: safeText(top.instruction),
  };
}

/** The rules' starting values: a missing flag is off, a missing text or number empty. */
export function ruleValuesFrom(setting: StoreSetting | unknown): RuleValues {
  const tax = group(setting, 'tax');
  const discount = group(setting, 'discount');
  const service = group(setting, 'serviceTax');
  const delivery = group(setting, 'delivery');
  const packaging = group(setting, 'packaging');
  return {
    isIncl: flagOf(tax.isIncl),
    isGST: flagOf(tax.isGST),
    gstin: safeText(tax.gstin),
    isDiscount: flagOf(discount.isDiscount),
    discountEdit: flagOf(discount.isEdit),
    discountType: safeText(discount.type),
    discountValue: safeText(discount.value),
    isService: flagOf(service.isService),
    serviceEdit: flagOf(service.isEdit),
    serviceType: safeText(service.type),
    serviceCharge: safeText(service.charge),
    serviceTax: safeText(service.tax),
    isDelivery: flagOf(delivery.isDelivery),
    deliveryEdit: flagOf(delivery.isEdit),
    deliveryCharge: safeText(delivery.charge),
    isPackaging: flagOf(packaging.isPackaging),
    packagingEdit: flagOf(packaging.isEdit),
    packagingCharge: safeText(packaging.charge),
  };
}

export function listsFrom(setting: StoreSetting | unknown): SettingLists {
  const top = isPlainRecord(setting) ? setting : {};
  return {
    cuisines: listOf(top.cuisines),
    averageCost: listOf(top.averageCost),
    knownFor: listOf(top.knownFor),
    moreInfo: listOf(top.moreInfo),
  };
}

/** The address of the picture the store has; the empty text when none. */
export const logoFrom = (setting: StoreSetting | unknown): string => safeText(group(setting, 'store').logo);

/** What switching a rule's first box empties besides flipping it; the other boxes only flip. */
const EMPTIED_BY: Partial<Record<RuleBox, (keyof RuleValues)[]>> = {
  isGST: ['gstin'],
  isDiscount: ['discountType', 'discountValue'],
  isService: ['serviceType', 'serviceCharge', 'serviceTax'],
  isDelivery: ['deliveryCharge'],
  isPackaging: ['packagingCharge'],
};

/** The rules after a tap on one box: that flag flipped, and the values its box empties emptied. */
export function switchRule(rules: RuleValues, box: RuleBox): RuleValues {
  const next: RuleValues = { ...rules, [box]: !rules[box] };
  for (const key of EMPTIED_BY[box] ?? []) (next as Record<string, unknown>)[key] = '';
  return next;
}

/** A running number: digits only (blanks around them allowed), a whole number from 0. */
const runningNumber = (label: string, requiredMessage: string) =>
  z
    .string()
    .min(1, { message: requiredMessage, abort: true })
    .refine((text) => /^\s*\d+\s*$/.test(text) && Number.isSafeInteger(Number(text)), {
      message: `${label} must be a whole number`,
    });

/**
 * The form's checks: the store name is required (blanks count as typed), and each last number is
 * required and must be a whole number from 0, since it is the number the next order or invoice
 * counts on from.
 */
export const settingsSchema = z.object({
  storeName: z.string().min(1, 'Store Name is required*'),
  storeContact: z.string(),
  senderEmail: z.string(),
  address: z.string(),
  apertment: z.string(),
  city: z.string(),
  state: z.string(),
  country: z.string(),
  pinCode: z.string(),
  fassaiNo: z.string(),
  website: z.string(),
  odrPrefix: z.string(),
  odrStarting: runningNumber('Order Last Number', 'Order Starting is required*'),
  odrSufix: z.string(),
  invPrefix: z.string(),
  invStarting: runningNumber('Invoice Last Number', 'Invoice Starting is required*'),
  invSufix: z.string(),
  terms: z.string(),
  instruction: z.string(),
});

/** The body that writes the settings back: texts as typed, typed numbers read as whole numbers. */
export function toStoreSettingUpdate(
  values: SettingsFormValues,
  rules: RuleValues,
  lists: SettingLists,
  logo: string,
): StoreSettingUpdate {
  return {
    fassaiNo: values.fassaiNo,
    order: { prefix: values.odrPrefix, nxtNo: readWholeNumber(values.odrStarting), sufix: values.odrSufix },
    invoice: { prefix: values.invPrefix, nxtNo: readWholeNumber(values.invStarting), sufix: values.invSufix },
    tax: { isIncl: rules.isIncl, isGST: rules.isGST, gstin: rules.gstin },
    serviceTax: {
      isService: rules.isService,
      type: rules.serviceType,
      tax: rules.serviceTax,
      isEdit: rules.serviceEdit,
      charge: readWholeNumber(rules.serviceCharge),
    },
    discount: {
      isDiscount: rules.isDiscount,
      type: rules.discountType,
      value: readWholeNumber(rules.discountValue),
      isEdit: rules.discountEdit,
    },
    delivery: {
      isDelivery: rules.isDelivery,
      isEdit: rules.deliveryEdit,
      charge: readWholeNumber(rules.deliveryCharge),
    },
    packaging: {
      charge: readWholeNumber(rules.packagingCharge),
      isEdit: rules.packagingEdit,
      isPackaging: rules.isPackaging,
    },
    storeDetails: {
      logo,
      name: values.storeName,
      address: {
        address: values.address,
        apertment: values.apertment,
        city: values.city,
        country: values.country,
        province: values.state,
        pincode: values.pinCode,
      },
      details: { storeContact: values.storeContact, senderEmail: values.senderEmail },
    },
    averageCost: [...lists.averageCost],
    cuisines: [...lists.cuisines],
    instruction: values.instruction,
    knownFor: [...lists.knownFor],
    moreInfo: [...lists.moreInfo],
    terms: values.terms,
    website: values.website,
  };
}
