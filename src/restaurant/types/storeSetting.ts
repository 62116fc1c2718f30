export type StoreAddress = {
  address?: string;
  apertment?: string;
  city?: string;
  province?: string;
  country?: string;
  pincode?: string;
};

export type StoreInfo = {
  /** The address of the store's picture; the empty text when it has none. */
  logo?: string;
  name?: string;
  address?: StoreAddress;
  details?: { storeContact?: string; senderEmail?: string };
};

export type NumberingSetting = { prefix?: string; nxtNo?: number; sufix?: string };

export type TaxSetting = { isIncl?: boolean; isGST?: boolean; gstin?: string };

export type ChargeType = 'flat' | 'per' | (string & {});

export type ServiceTaxSetting = {
  isService?: boolean;
  type?: ChargeType;
  tax?: string;
  isEdit?: boolean;
  charge?: number;
};

export type DiscountSetting = { isDiscount?: boolean; type?: ChargeType; value?: number; isEdit?: boolean };

export type DeliverySetting = { isDelivery?: boolean; isEdit?: boolean; charge?: number };

export type PackagingSetting = { isPackaging?: boolean; isEdit?: boolean; charge?: number };

/** The store's own settings: details, numbering, tax and charge rules. Every group may be missing. */
export type StoreSetting = {
  store?: StoreInfo;
  order?: NumberingSetting;
  invoice?: NumberingSetting;
  tax?: TaxSetting;
  serviceTax?: ServiceTaxSetting;
  discount?: DiscountSetting;
  delivery?: DeliverySetting;
  packaging?: PackagingSetting;
  cuisines?: string[];
  averageCost?: string[];
  knownFor?: string[];
  moreInfo?: string[];
  fassaiNo?: string;
  website?: string;
  instruction?: string;
  terms?: string;
};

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
