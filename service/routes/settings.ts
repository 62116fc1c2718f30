/*
 * Gives out the settings of the caller's store and lets an admin replace them. An update is first
 * turned into a complete StoreSetting by small readers, each of which checks one field and throws
 * BadField with a message for the user. The update operation turns that error into a refusal and
 * saves only when the whole object has been built. Nothing is merged with the stored settings, so
 * a body must carry every field; just the charges and the discount value may be absent and then
 * count as 0.
 */
import { requireAdmin } from '../auth';
import { findImage, findTax, saveStoreSetting, type Database } from '../db';
import { ok, refuse } from '../envelope';
import { asRecord, type BodyRecord } from '../body';
import { sessionOperation } from '../operation';
import type { ChargeType, StoreSetting } from '../types';
import { PICTURES_PATH } from './images';

/** A field of the body that is not what it must be; the message names it. */
class BadField extends Error {}

/**
 * Takes a nested part of the body. Null and lists are excluded by hand because typeof calls both
 * "object". The message uses the bare name, so a missing address inside storeDetails reads
 * "address is missing".
 */
function group(body: BodyRecord, name: string): BodyRecord {
  const value = body[name];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadField(`${name} is missing`);
  return asRecord(value);
}

/**
 * Reads by name but reports by path, so the message shows where the field sits in the body. The
 * empty text passes and nothing is trimmed; a caller that needs more checks it afterwards.
 */
function text(record: BodyRecord, name: string, path: string): string {
  const value = record[name];
  if (typeof value !== 'string') throw new BadField(`${path} must be a text`);
  return value;
}

/**
 * Nothing is converted: 1, "true" and a missing field all throw, so a switch left out is not
 * silently taken as off.
 */
function truth(record: BodyRecord, name: string, path: string): boolean {
  const value = record[name];
  if (typeof value !== 'boolean') throw new BadField(`${path} must be true or false`);
  return value;
}

function texts(record: BodyRecord, name: string): string[] {
  const value = record[name];
  // An empty list passes, and empty or repeated texts are kept as they are. One entry of another
  // type refuses the whole list.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new BadField(`${name} must be a list of texts`);
  return value;
}

/** An order or invoice running number: a whole number from 0. */
function runningNumber(record: BodyRecord, path: string): number {
  const value = record.nxtNo;
  // isSafeInteger turns away 12.5 and NaN, and also whole numbers above 2^53 - 1, where adding 1
  // may no longer give the next number.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new BadField(`${path}.nxtNo must be a whole number from 0`);
  }
  return value;
}

/** A charge or discount: a number from 0 to under 100 (the inputs take two digits); none sent counts as 0. */
function charge(record: BodyRecord, name: string, path: string): number {
  const value = record[name];
  // Only null and undefined count as not sent; an empty text goes on to the check below and is
  // refused.
  if (value === null || value === undefined) return 0;
  // 0 and 99.99 pass, while -5 and 100 do not. The type is tested first, so the text "5" is
  // refused and not converted.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value >= 100) {
    throw new BadField(`${path} must be a number from 0 to under 100`);
  }
  return value;
}

/** "flat" or "per"; the empty text is taken only while the rule is off (it is then kept as "flat"). */
function chargeType(record: BodyRecord, enabled: boolean, path: string): ChargeType {
  const value = record.type;
  // A valid type is kept even while the rule is off, so switching a rule off does not lose the
  // choice.
  if (value === 'flat' || value === 'per') return value;
  if (value === '' && !enabled) return 'flat';
  throw new BadField(`${path}.type must be "flat" or "per"`);
}

/** The store's picture: none, or the address of a picture this service keeps for the store. */
function logoOf(db: Database, storeId: string, value: string): string {
  // The empty text means no picture and has to be taken here, because new URL would throw on it.
  if (value === '') return '';
  let url: URL;
  try {
    // No base is given, so a bare path without scheme and host throws and is refused like any
    // other wrong address.
    url = new URL(value);
  } catch {
    throw new BadField('storeDetails.logo must be the address of an uploaded picture');
  }
  // A path outside the pictures gives the empty name, which fails the pattern on the next line, so
  // no image is looked up.
  const name = url.pathname.startsWith(PICTURES_PATH) ? url.pathname.slice(PICTURES_PATH.length) : '';
  // The name must be 24 lower-case hex digits and one of three endings:
  // 665100000000000000000abc.png is looked up, the same name ending in .jpeg is not.
  const picture = /^[0-9a-f]{24}\.(jpg|png|webp)$/.test(name) ? findImage(db, name) : undefined;
  // An image that was not found has an undefined storeId, so one comparison refuses both an
  // unknown picture and one of another store. The shared message does not tell the two apart.
  if (!/^https?:$/.test(url.protocol) || url.search || url.hash || picture?.storeId !== storeId) {
    throw new BadField('storeDetails.logo must be the address of an uploaded picture');
  }
  // The address is stored as it was sent; the parsed form serves only for the checks.
  return value;
}

/** The store settings that a `StoreSettingUpdate` body describes; throws BadField naming the first wrong field. */
export function settingFromUpdate(db: Database, storeId: string, raw: unknown): StoreSetting {
  const body = asRecord(raw);
  // All the groups are taken before any single field, so a missing part is reported ahead of a
  // wrong value. A null body ends here with "storeDetails is missing".
  const storeDetails = group(body, 'storeDetails');
  const address = group(storeDetails, 'address');
  const details = group(storeDetails, 'details');
  const order = group(body, 'order');
  const invoice = group(body, 'invoice');
  const tax = group(body, 'tax');
  const serviceTax = group(body, 'serviceTax');
  const discount = group(body, 'discount');
  const delivery = group(body, 'delivery');
  const packaging = group(body, 'packaging');

  const name = text(storeDetails, 'name', 'storeDetails.name');
  if (name === '') throw new BadField('storeDetails.name is required');
  // The two switches isService and isDiscount are read ahead of the object below because
  // chargeType needs them to decide whether an empty type is allowed.
  const isService = truth(serviceTax, 'isService', 'serviceTax.isService');
  const serviceTaxId = text(serviceTax, 'tax', 'serviceTax.tax');
  // The empty text stands for no tax. An id has to be found among the taxes of this store, so one
  // from another store is refused.
  if (serviceTaxId !== '' && !findTax(db, storeId, serviceTaxId)) throw new BadField('serviceTax.tax: tax not found');
  const isDiscount = truth(discount, 'isDiscount', 'discount.isDiscount');

  // The properties are evaluated from top to bottom, so their order decides which of several wrong
  // fields is reported. Since each one is named, extra fields in the body are dropped.
  return {
    store: {
      logo: logoOf(db, storeId, text(storeDetails, 'logo', 'storeDetails.logo')),
      name,
      address: {
        address: text(address, 'address', 'storeDetails.address.address'),
        apertment: text(address, 'apertment', 'storeDetails.address.apertment'),
        city: text(address, 'city', 'storeDetails.address.city'),
        province: text(address, 'province', 'storeDetails.address.province'),
        country: text(address, 'country', 'storeDetails.address.country'),
        pincode: text(address, 'pincode', 'storeDetails.address.pincode'),
      },
      details: {
        storeContact: text(details, 'storeContact', 'storeDetails.details.storeContact'),
        senderEmail: text(details, 'senderEmail', 'storeDetails.details.senderEmail'),
      },
    },
    order: {
      prefix: text(order, 'prefix', 'order.prefix'),
      nxtNo: runningNumber(order, 'order'),
      sufix: text(order, 'sufix', 'order.sufix'),
    },
    invoice: {
      prefix: text(invoice, 'prefix', 'invoice.prefix'),
      nxtNo: runningNumber(invoice, 'invoice'),
      sufix: text(invoice, 'sufix', 'invoice.sufix'),
    },
    tax: {
      isIncl: truth(tax, 'isIncl', 'tax.isIncl'),
      isGST: truth(tax, 'isGST', 'tax.isGST'),
      gstin: text(tax, 'gstin', 'tax.gstin'),
    },
    serviceTax: {
      isService,
      type: chargeType(serviceTax, isService, 'serviceTax'),
      tax: serviceTaxId,
      isEdit: truth(serviceTax, 'isEdit', 'serviceTax.isEdit'),
      charge: charge(serviceTax, 'charge', 'serviceTax.charge'),
    },
    discount: {
      isDiscount,
      type: chargeType(discount, isDiscount, 'discount'),
      value: charge(discount, 'value', 'discount.value'),
      isEdit: truth(discount, 'isEdit', 'discount.isEdit'),
    },
    delivery: {
      isDelivery: truth(delivery, 'isDelivery', 'delivery.isDelivery'),
      isEdit: truth(delivery, 'isEdit', 'delivery.isEdit'),
      charge: charge(delivery, 'charge', 'delivery.charge'),
    },
    packaging: {
      isPackaging: truth(packaging, 'isPackaging', 'packaging.isPackaging'),
      isEdit: truth(packaging, 'isEdit', 'packaging.isEdit'),
      charge: charge(packaging, 'charge', 'packaging.charge'),
    },
    cuisines: texts(body, 'cuisines'),
    averageCost: texts(body, 'averageCost'),
    knownFor: texts(body, 'knownFor'),
    moreInfo: texts(body, 'moreInfo'),
    fassaiNo: text(body, 'fassaiNo', 'fassaiNo'),
    website: text(body, 'website', 'website'),
    instruction: text(body, 'instruction', 'instruction'),
    terms: text(body, 'terms', 'terms'),
  };
}

/**
 * Reading is open to any session and answers from the store loaded with it; only the update asks
 * for an admin.
 */
export const settingsOperations = [
  sessionOperation('/app/store-setting', ({ session }) => ok(session.store.setting)),

  /**
   * Replaces the store's settings with the body's, for an admin only. Every field is checked first,
   * so a refused update changes nothing.
   */
  sessionOperation('/app/update-setting', ({ db, session, rawBody }) => {
    // This comes before the body is looked at, so a user who is not an admin gets no messages
    // about its fields.
    requireAdmin(session, 'Only an admin can change the store settings');
    // The store is taken from the session and not from the body, so an admin can change only their
    // own.
    const storeId = session.store._id;
    let setting: StoreSetting;
    try {
      setting = settingFromUpdate(db, storeId, rawBody);
    } catch (error) {
      // Only a wrong field becomes a refusal. Any other error, such as one from the database
      // lookups, is passed on and not shown as bad input.
      if (error instanceof BadField) return refuse(error.message);
      throw error;
    }
    db.transaction(() => saveStoreSetting(db, storeId, setting))();
    return ok(null, 'Store settings updated');
  }),
];
