/** The logged-in user, as the profile operation returns it. */
export type ProfileRecord = {
  _id?: string;
  userType?: 'admin' | 'counter' | 'kitchen' | (string & {});
  firstName?: string;
  lastName?: string;
  init?: string;
  /** The picture: either its address or a record whose `url` is the address. */
  avatar?: string | { _id?: string; url?: string } | null;
  userName?: string;
  phone?: string;
  email?: string;
  status?: string;
  address1?: string;
  city?: string;
  pincode?: string;
  state?: string;
  country?: string;
};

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

/** What the device says about itself. */
export type DeviceDetails = { uniqueId: string; deviceOs: string; deviceModel: string; os: 'android' };

/** The body of the profile request sent at every start: who is visiting, from which device. */
export type VisitorInfo = {
  visitorId: string;
  userAgent: { browser: 'mobile'; os: string; platform: string; source: string; version: string; fcm: string };
};
