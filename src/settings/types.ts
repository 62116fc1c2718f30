import type {
  DeliverySetting,
  DiscountSetting,
  NumberingSetting,
  PackagingSetting,
  ServiceTaxSetting,
  StoreInfo,
  TaxSetting,
} from '../app/session/types';

/** A settings group as the form writes it back: every field is sent, and a number it could not read goes as null. */
type Written<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends number
    ? number | null
    : NonNullable<T[K]> extends string | boolean | readonly unknown[]
      ? NonNullable<T[K]>
      : Written<NonNullable<T[K]>>;
};

/** The store's details as written back, with the address of the store's picture. */
export type StoreDetailsUpdate = Written<StoreInfo>;

/** The store settings as the settings form writes them back. */
export type StoreSettingUpdate = {
  fassaiNo: string;
  order: Written<NumberingSetting>;
  invoice: Written<NumberingSetting>;
  tax: Written<TaxSetting>;
  serviceTax: Written<ServiceTaxSetting>;
  discount: Written<DiscountSetting>;
  delivery: Written<DeliverySetting>;
  packaging: Written<PackagingSetting>;
  storeDetails: StoreDetailsUpdate;
  averageCost: string[];
  cuisines: string[];
  instruction: string;
  knownFor: string[];
  moreInfo: string[];
  terms: string;
  website: string;
};
