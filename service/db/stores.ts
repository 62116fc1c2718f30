/*
 * Maps a store's nested settings to one flat table row and back, and loads or saves stores with
 * them. Saving goes through settingToRow into an upsert built from that row's keys; loading joins
 * the two store tables and passes the row to settingFromRow. The two mappers must stay mirror
 * images: a field added to one needs its counterpart in the other, in StoreSettingRow and in the
 * table. Flags become 0 or 1, delivery and packaging charges pass through the paise helpers, and
 * lists and the address are JSON text.
 */
import type { Database } from 'better-sqlite3';

import type { StoreRecord, StoreSetting } from '../types';
import { toPaise, toRupees } from './paise';
import { flag, fromFlag, fromJson, statement } from './statements';

/**
 * The keys are the exact column names, because the upsert takes both its column list and its
 * parameter names from them.
 */
interface StoreSettingRow {
  store_id: string;
  logo: string;
  name: string;
  address: string;
  store_contact: string;
  sender_email: string;
  order_prefix: string;
  order_next_no: number;
  order_suffix: string;
  invoice_prefix: string;
  invoice_next_no: number;
  invoice_suffix: string;
  tax_inclusive: number;
  tax_gst: number;
  gstin: string;
  service_tax_enabled: number;
  service_tax_type: string;
  service_tax_id: string;
  service_tax_editable: number;
  service_tax_charge: number;
  discount_enabled: number;
  discount_type: string;
  discount_value: number;
  discount_editable: number;
  delivery_enabled: number;
  delivery_editable: number;
  delivery_charge_paise: number;
  packaging_enabled: number;
  packaging_editable: number;
  packaging_charge_paise: number;
  lists: string;
  fassai_no: string;
  website: string;
  instruction: string;
  terms: string;
}

/**
 * These four lists share the single `lists` column as one JSON object.
 */
type SettingLists = Pick<StoreSetting, 'cuisines' | 'averageCost' | 'knownFor' | 'moreInfo'>;

/**
 * Narrows free column text to the two allowed values; anything other than 'per' reads as 'flat'.
 */
const chargeType = (value: string) => (value === 'per' ? 'per' : 'flat');

export function settingFromRow(row: StoreSettingRow): StoreSetting {
  // Empty or unparsable text gives an empty object, and the `??` defaults below then fill each
  // absent list with an empty array and each absent address part with an empty string. One damaged
  // column therefore doesn't stop the rest of the setting from loading.
  const lists = fromJson<Partial<SettingLists>>(row.lists, {});
  const address = fromJson<Partial<StoreSetting['store']['address']>>(row.address, {});
  return {
    store: {
      logo: row.logo,
      name: row.name,
      address: {
        address: address.address ?? '',
        apertment: address.apertment ?? '',
        city: address.city ?? '',
        province: address.province ?? '',
        country: address.country ?? '',
        pincode: address.pincode ?? '',
      },
      details: { storeContact: row.store_contact, senderEmail: row.sender_email },
    },
    order: { prefix: row.order_prefix, nxtNo: row.order_next_no, sufix: row.order_suffix },
    invoice: { prefix: row.invoice_prefix, nxtNo: row.invoice_next_no, sufix: row.invoice_suffix },
    tax: { isIncl: fromFlag(row.tax_inclusive), isGST: fromFlag(row.tax_gst), gstin: row.gstin },
    serviceTax: {
      isService: fromFlag(row.service_tax_enabled),
      type: chargeType(row.service_tax_type),
      tax: row.service_tax_id,
      isEdit: fromFlag(row.service_tax_editable),
      charge: row.service_tax_charge,
    },
    discount: {
      isDiscount: fromFlag(row.discount_enabled),
      type: chargeType(row.discount_type),
      value: row.discount_value,
      isEdit: fromFlag(row.discount_editable),
    },
    delivery: {
      isDelivery: fromFlag(row.delivery_enabled),
      isEdit: fromFlag(row.delivery_editable),
      charge: toRupees(row.delivery_charge_paise),
    },
    packaging: {
      isPackaging: fromFlag(row.packaging_enabled),
      isEdit: fromFlag(row.packaging_editable),
      charge: toRupees(row.packaging_charge_paise),
    },
    cuisines: lists.cuisines ?? [],
    averageCost: lists.averageCost ?? [],
    knownFor: lists.knownFor ?? [],
    moreInfo: lists.moreInfo ?? [],
    fassaiNo: row.fassai_no,
    website: row.website,
    instruction: row.instruction,
    terms: row.terms,
  };
}

/**
 * better-sqlite3 can't bind booleans or undefined, which is why flags are turned into numbers and
 * an absent logo into an empty string. That logo then reads back as '' rather than undefined.
 */
export function settingToRow(storeId: string, setting: StoreSetting): StoreSettingRow {
  return {
    store_id: storeId,
    logo: setting.store.logo ?? '',
    name: setting.store.name,
    address: JSON.stringify(setting.store.address),
    store_contact: setting.store.details.storeContact,
    sender_email: setting.store.details.senderEmail,
    order_prefix: setting.order.prefix,
    order_next_no: setting.order.nxtNo,
    order_suffix: setting.order.sufix,
    invoice_prefix: setting.invoice.prefix,
    invoice_next_no: setting.invoice.nxtNo,
    invoice_suffix: setting.invoice.sufix,
    tax_inclusive: flag(setting.tax.isIncl),
    tax_gst: flag(setting.tax.isGST),
    gstin: setting.tax.gstin,
    service_tax_enabled: flag(setting.serviceTax.isService),
    service_tax_type: setting.serviceTax.type,
    service_tax_id: setting.serviceTax.tax,
    service_tax_editable: flag(setting.serviceTax.isEdit),
    service_tax_charge: setting.serviceTax.charge,
    discount_enabled: flag(setting.discount.isDiscount),
    discount_type: setting.discount.type,
    discount_value: setting.discount.value,
    discount_editable: flag(setting.discount.isEdit),
    delivery_enabled: flag(setting.delivery.isDelivery),
    delivery_editable: flag(setting.delivery.isEdit),
    delivery_charge_paise: toPaise(setting.delivery.charge),
    packaging_enabled: flag(setting.packaging.isPackaging),
    packaging_editable: flag(setting.packaging.isEdit),
    packaging_charge_paise: toPaise(setting.packaging.charge),
    lists: JSON.stringify({
      cuisines: setting.cuisines,
      averageCost: setting.averageCost,
      knownFor: setting.knownFor,
      moreInfo: setting.moreInfo,
    }),
    fassai_no: setting.fassaiNo,
    website: setting.website,
    instruction: setting.instruction,
    terms: setting.terms,
  };
}

/** An upsert of every column of the row; the column names are this module's own, never request text. */
function upsertSql(columns: string[]): string {
  // `store_id` is the conflict key, so it is left out of the updates. For the column `logo` this
  // gives `logo = excluded.logo`, where `excluded` is the row that the insert tried to add.
  const updates = columns.filter((c) => c !== 'store_id').map((c) => `${c} = excluded.${c}`);
  return `INSERT INTO store_settings (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})
    ON CONFLICT (store_id) DO UPDATE SET ${updates.join(', ')}`;
}

/**
 * Both rows are needed: findStore uses an inner join, so a store without its settings row is not
 * found.
 */
export function insertStore(db: Database, store: StoreRecord): void {
  statement(db, 'INSERT INTO stores (id, sms_balance) VALUES (?, ?)').run(store._id, store.smsBalance);
  saveStoreSetting(db, store._id, store.setting);
}

/** Writes the whole setting of a store. */
export function saveStoreSetting(db: Database, storeId: string, setting: StoreSetting): void {
  // Every settings column is overwritten, the next order and invoice numbers included, so the
  // setting passed in must hold the current ones.
  const row = settingToRow(storeId, setting);
  // settingToRow gives its keys in a fixed order, so the SQL text is the same on each call and the
  // statement cache prepares it once per database. A varying key order would add a new cached
  // statement for each variant.
  statement(db, upsertSql(Object.keys(row))).run(row);
}

export function findStore(db: Database, storeId: string): StoreRecord | undefined {
  // `t.*` brings the settings columns, `store_id` among them, and the balance is the one value
  // taken from `stores`.
  const row = statement(
    db,
    'SELECT s.sms_balance, t.* FROM stores s JOIN store_settings t ON t.store_id = s.id WHERE s.id = ?',
  ).get(storeId) as (StoreSettingRow & { sms_balance: number }) | undefined;
  if (!row) return undefined;
  return { _id: row.store_id, smsBalance: row.sms_balance, setting: settingFromRow(row) };
}
