/*
 * Gives out a store's settings and replaces them as a whole. Small helpers, each taking the label
 * used in its messages, build one schema that checks the update body and turns it into the values
 * to keep. The handler then makes the two checks that need the database, for the service charge's
 * tax and for the store picture, and saves after both have passed. The read handler returns the
 * setting it is handed.
 */
import { z } from 'zod';

import { findImage, findTax, saveStoreSetting, type Database } from '../db';
import { ok, refuse } from '../http/envelope';
import {
  BOUNDS,
  booleanField,
  choiceField,
  idField,
  numberField,
  record,
  refusalOf,
  textField,
  textListField,
} from './fields';
import { ADMIN, EVERYONE, operation } from './operation';
import type { ChargeType, StoreSetting } from '../types';
import { PICTURES_PATH } from './images';

const LOGO = 'Store picture must be the address of an uploaded picture';
const MAX_LIST_ENTRIES = 50;
const MAX_RUNNING_NUMBER = 999_999_999;
const MAX_TERMS = 2000;

/** A text of the settings; every one is sent, the empty text where there is none. */
const text = (label: string, max: number) => textField(label, max);

/** A charge or discount of the store: a number from 0 to under 100 (the inputs take two digits); null counts as 0. */
const storeCharge = (label: string) => {
  // One error serves every check, so the text "5", -5 and 100 all get the same message, while
  // 99.99 passes. An absent field is let through like null and also becomes 0.
  const error = refusalOf(label, 'must be a number from 0 to under 100');
  return z
    .number({ error })
    .min(0, { error })
    .lt(100, { error })
    .nullish()
    .transform((value) => value ?? 0);
};

/** An order or invoice running number: a whole number from 0. */
const runningNumber = (label: string) => numberField(label, 0, MAX_RUNNING_NUMBER, { whole: true });

/** A charge rule's type: "flat" or "per"; the empty text only while the rule is off (it is then kept as "flat"). */
const chargeType = (label: string) => choiceField(`${label} type`, ['flat', 'per', '']);

/**
 * Takes the rule's own switch under the common name "on", so one check serves both isService and
 * isDiscount. It must run before keptType, which turns the empty type into "flat" and would leave
 * nothing to refuse.
 */
function requireTypeWhenOn(label: string) {
  return (group: { type: string; on: boolean }, context: z.RefinementCtx) => {
    if (group.type === '' && group.on) {
      context.addIssue({ code: 'custom', path: ['type'], message: `${label} type must be "flat" or "per"` });
    }
  };
}

/**
 * The types reaching this are "flat", "per" and the empty text, so everything but "per" ends as
 * "flat".
 */
const keptType = (type: string): ChargeType => (type === 'per' ? 'per' : 'flat');

/**
 * Shared by orders and invoices; the label sets the messages apart, for example "Order last
 * number" and "Invoice last number".
 */
const numbering = (label: string) =>
  record(
    {
      prefix: text(`${label} prefix`, BOUNDS.prefix),
      nxtNo: runningNumber(`${label} last number`),
      sufix: text(`${label} suffix`, BOUNDS.prefix),
    },
    `${label} numbering`,
  );

/**
 * The limits are 50 entries and, for each entry, the length allowed for a name.
 */
const textList = (label: string) => textListField(label, MAX_LIST_ENTRIES, BOUNDS.name);

/**
 * The keys, including sufix and apertment, are those of the request and of StoreSetting, so
 * renaming one here breaks both. The service charge and the discount are the two groups with a
 * type, so they alone are refined and then transformed, in that order. A service charge's tax is
 * either the empty text for none or a record id; whether that id exists is left to the handler.
 * The store name is the one text marked as required.
 */
const settingUpdateBody = record({
  storeDetails: record(
    {
      logo: text('Store picture', BOUNDS.url),
      name: textField('Store name', BOUNDS.name, { required: true }),
      address: record(
        {
          address: text('Address', BOUNDS.address),
          apertment: text('Apartment', BOUNDS.address),
          city: text('City', BOUNDS.name),
          province: text('State', BOUNDS.name),
          country: text('Country', BOUNDS.name),
          pincode: text('PIN code', BOUNDS.code),
        },
        'Store address',
      ),
      details: record(
        { storeContact: text('Store contact', BOUNDS.code), senderEmail: text('Sender e-mail', BOUNDS.email) },
        'Store contact details',
      ),
    },
    'Store details',
  ),
  order: numbering('Order'),
  invoice: numbering('Invoice'),
  tax: record(
    { isIncl: booleanField('Tax included'), isGST: booleanField('GST'), gstin: text('GSTIN', BOUNDS.code) },
    'Tax',
  ),
  serviceTax: record(
    {
      isService: booleanField('Service charge'),
      type: chargeType('Service charge'),
      tax: z.union([z.literal(''), idField('Service charge tax')], {
        error: refusalOf('Service charge tax', 'must be a record id'),
      }),
      isEdit: booleanField('Service charge editable'),
      charge: storeCharge('Service charge'),
    },
    'Service charge',
  )
    .superRefine((group, context) => requireTypeWhenOn('Service charge')({ ...group, on: group.isService }, context))
    .transform((group) => ({ ...group, type: keptType(group.type) })),
  discount: record(
    {
      isDiscount: booleanField('Discount'),
      type: chargeType('Discount'),
      value: storeCharge('Discount'),
      isEdit: booleanField('Discount editable'),
    },
    'Discount',
  )
    .superRefine((group, context) => requireTypeWhenOn('Discount')({ ...group, on: group.isDiscount }, context))
    .transform((group) => ({ ...group, type: keptType(group.type) })),
  delivery: record(
    {
      isDelivery: booleanField('Delivery charge'),
      isEdit: booleanField('Delivery charge editable'),
      charge: storeCharge('Delivery charge'),
    },
    'Delivery charge',
  ),
  packaging: record(
    {
      isPackaging: booleanField('Packaging charge'),
      isEdit: booleanField('Packaging charge editable'),
      charge: storeCharge('Packaging charge'),
    },
    'Packaging charge',
  ),
  cuisines: textList('Cuisines'),
  averageCost: textList('Average cost'),
  knownFor: textList('Known for'),
  moreInfo: textList('More info'),
  fassaiNo: text('FSSAI number', BOUNDS.code),
  website: text('Website', BOUNDS.url),
  instruction: text('Instructions', BOUNDS.note),
  terms: text('Terms', MAX_TERMS),
});

/** Whether a text is the address of a picture this service keeps for the store. */
function isStorePicture(db: Database, storeId: string, value: string): boolean {
  let url: URL;
  // The URL constructor throws on text that is no absolute address, such as a bare path or file
  // name; that counts as no picture, not as an error.
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  // A path outside the pictures folder gives the empty name, which fails the pattern below, so no
  // lookup is made for it.
  const name = url.pathname.startsWith(PICTURES_PATH) ? url.pathname.slice(PICTURES_PATH.length) : '';
  const picture = /^[0-9a-f]{24}\.(jpg|png|webp)$/.test(name) ? findImage(db, name) : undefined;
  // Without a record, picture?.storeId is undefined and cannot equal the store's id. An address
  // with a query or a fragment is refused even when its path names a picture of this store.
  return /^https?:$/.test(url.protocol) && !url.search && !url.hash && picture?.storeId === storeId;
}

export const settingsOperations = [
  operation({
    path: '/app/store-setting',
    users: EVERYONE,
    writes: false,
    handle: ({ setting }) => ok(setting),
  }),

  /**
   * Replaces the store's settings with the body's, for an admin only. Every field is checked first,
   * so a refused update changes nothing.
   */
  operation({
    path: '/app/update-setting',
    users: ADMIN,
    refusal: 'Only an admin can change the store settings',
    body: settingUpdateBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const { storeDetails, serviceTax } = body;
      // The schema has checked just the form of the id; here the tax must also be found for this
      // store. The empty text means no tax and skips the lookup.
      if (serviceTax.tax !== '' && !findTax(db, storeId, serviceTax.tax)) return refuse('Service charge tax not found');
      if (storeDetails.logo !== '' && !isStorePicture(db, storeId, storeDetails.logo)) return refuse(LOGO);
      const { order, invoice, tax, discount, delivery, packaging, cuisines, averageCost, knownFor, moreInfo } = body;
      const { fassaiNo, website, instruction, terms } = body;
      // Each group is named, so the compiler reports one that StoreSetting requires and this
      // object lacks. The body's storeDetails becomes the setting's store here, the reverse of
      // what the form does when sending.
      const setting: StoreSetting = {
        store: storeDetails,
        order,
        invoice,
        tax,
        serviceTax,
        discount,
        delivery,
        packaging,
        cuisines,
        averageCost,
        knownFor,
        moreInfo,
        fassaiNo,
        website,
        instruction,
        terms,
      };
      // Stays below both refusals, so that a body with an unknown tax or picture never reaches the
      // save.
      saveStoreSetting(db, storeId, setting);
      return ok(null, 'Store settings updated');
    },
  }),
];
