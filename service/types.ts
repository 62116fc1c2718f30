// Records held by the local service (service/db maps them to and from its tables). Amounts are rupees with at most two decimals; dates are ISO 8601 UTC texts.

export type UserType = 'admin' | 'counter' | 'kitchen';
export type OrderType = 'dinein' | 'takeaway' | 'delivery';
export type OrderStatus = 'pending' | 'approved' | 'delivered' | 'cancel';
export type LineStatus = 'pending' | 'approved' | 'processing' | 'delivered';
/** What is happening at a table: an order running, free, booked, being cleaned or on hold. */
export type TableOrderStatus = 'running' | 'available' | 'booked' | 'cleaning' | 'hold';
export type ChargeType = 'flat' | 'per';

export interface StoreSetting {
  store: {
    /** The address of the store's picture; the empty text (or missing) when it has none. */
    logo?: string;
    name: string;
    address: { address: string; apertment: string; city: string; province: string; country: string; pincode: string };
    details: { storeContact: string; senderEmail: string };
  };
  order: { prefix: string; nxtNo: number; sufix: string };
  invoice: { prefix: string; nxtNo: number; sufix: string };
  tax: { isIncl: boolean; isGST: boolean; gstin: string };
  serviceTax: { isService: boolean; type: ChargeType; tax: string; isEdit: boolean; charge: number };
  discount: { isDiscount: boolean; type: ChargeType; value: number; isEdit: boolean };
  delivery: { isDelivery: boolean; isEdit: boolean; charge: number };
  packaging: { isPackaging: boolean; isEdit: boolean; charge: number };
  cuisines: string[];
  averageCost: string[];
  knownFor: string[];
  moreInfo: string[];
  fassaiNo: string;
  website: string;
  instruction: string;
  terms: string;
}

export interface StoreRecord {
  _id: string;
  setting: StoreSetting;
  smsBalance: number;
}

/** What the splash screen reports about the device: its id and user agent with the push token. */
export interface DeviceInfo {
  visitorId?: string;
  userAgent?: { browser?: string; os?: string; platform?: string; source?: string; version?: string; fcm?: string };
  seenAt: string;
}

export interface UserRecord {
  _id: string;
  storeId: string;
  userType: UserType;
  firstName: string;
  lastName: string;
  init: string;
  avatar: string;
  userName: string;
  email: string;
  phone: string;
  status: 'active' | 'inactive';
  address1: string;
  address2: string;
  city: string;
  pincode: string;
  state: string;
  country: string;
  passwordHash: string;
  /** The demo one-time code, hashed like the password. */
  otpHash: string;
  otpFailures: number;
  /** Failed password checks in a row (kept for throttling). */
  passwordFailures?: number;
  /** When set, logins are refused until this ISO time. */
  lockedUntil?: string;
  device?: DeviceInfo;
}

export interface TaxRecord {
  _id: string;
  storeId: string;
  title: string;
  /** Percentage charged. */
  value: number;
}

export interface PaymentMethodRecord {
  _id: string;
  storeId: string;
  title: string;
}

export interface AreaRecord {
  _id: string;
  storeId: string;
  title: string;
  status: 'active' | 'inactive';
}

/** Table types are shared by every store. */
export interface TableTypeRecord {
  _id: string;
  title: string;
}

/** Tags are shared by every store; items name them by title. */
export interface TagRecord {
  _id: string;
  title: string;
}

/** A suggestion of the service-wide item list; its category and tax are named, each store has its own ids. */
export interface GlobalItemRecord {
  _id: string;
  title: string;
  desc: string;
  categoryName: string;
  taxTitle: string;
  class: ItemRecord['class'];
  tags: string[];
  taxable: boolean;
  rate: number;
}

/** An uploaded picture, served under its `_id` (a record id and the extension of its type). */
export interface ImageRecord {
  _id: string;
  storeId: string;
  mediaType: 'image/jpeg' | 'image/png' | 'image/webp';
  bytes: Buffer;
  createdAt: string;
}

export interface TableRecord {
  _id: string;
  storeId: string;
  tableNo: string;
  type: string;
  seatingCapacity: number;
  QR: string;
  area: string;
  status: 'active' | 'inactive';
  ordStatus: TableOrderStatus;
  ordStartTime?: string;
}

export interface CategoryRecord {
  _id: string;
  storeId: string;
  name: string;
  status: boolean;
}

export interface AreaPrice {
  id: string;
  status: boolean;
  price: number | null;
}

export interface ItemRecord {
  _id: string;
  storeId: string;
  title: string;
  image: { url: string };
  class: 'veg' | 'non-veg' | 'egg' | '';
  rating: number;
  status: boolean;
  rate: number;
  category: string;
  tags: string[];
  desc: string;
  tax: string;
  taxable: boolean;
  price: AreaPrice[];
}

export interface CustomerRecord {
  _id: string;
  storeId: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  address: string;
}

export interface OrderLine {
  itemId: string;
  product: { title: string };
  qty: number;
  rate: number;
  status: LineStatus;
}

export interface OrderCustomer {
  avatar: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  address: string;
}

export interface OrderRecord {
  _id: string;
  storeId: string;
  ordNo: string;
  ordType: OrderType;
  cdate: string;
  status: OrderStatus;
  tableId?: string;
  tableNo?: string;
  area?: { _id: string; title: string };
  desc: string;
  customer: OrderCustomer;
  items: OrderLine[];
  /** The invoice that billed this order, once there is one. */
  invoiceId?: string;
  deleted?: boolean;
}

export interface BillFigures {
  subTotal: number;
  discount: { disType: ChargeType; disVal: number; disAmt: number };
  serviceTax: { type: ChargeType; val: number; charge: number };
  tax: { taxType: string; taxAmt: number };
  delivery: number;
  packaging: number;
  total: number;
  roundOff: number;
  finalTotal: number;
}

export interface InvoiceLine {
  _id: string;
  product: { title: string };
  qty: number;
  rate: number;
  price: { price: number };
}

export interface InvoiceRecord extends BillFigures {
  _id: string;
  storeId: string;
  invNo: string;
  orderIds: string[];
  tableId?: string;
  customer: { firstName: string; lastName: string; mobile: string; address: string };
  status: 'active' | 'cancelled';
  payStatus: 'paid' | 'unpaid';
  payMethod: string;
  ordType: OrderType;
  cdate: string;
  items: InvoiceLine[];
}

export interface SessionRecord {
  /** The SHA-256 of the bearer token; the token itself is never kept. */
  tokenHash: string;
  userId: string;
  storeId: string;
  createdAt: string;
  lastUsedAt: string;
}

/** A package the service sells to its stores; one list for the whole service. */
export interface ServicePackageRecord {
  _id: string;
  /** The short description, shown as the package's name. */
  sortDesc: string;
  desc: string;
  price: number;
  /** The tax on the price, in rupees. */
  tax: number;
  /** Offered for purchase. */
  active: boolean;
}

export type ServicePaymentStatus = 'pending' | 'paid' | 'failed';

/** A store's payment for a package, with the package's amounts as they were when it was bought. */
export interface ServicePaymentRecord {
  _id: string;
  storeId: string;
  invNo: string;
  packageId?: string;
  status: ServicePaymentStatus;
  cdate: string;
  desc: string;
  /** The package's short description at the time. */
  packageName: string;
  price: number;
  tax: number;
}

/** The records a new database is seeded with (see fixture.ts). */
export interface SeedData {
  stores: StoreRecord[];
  users: UserRecord[];
  taxes: TaxRecord[];
  paymentMethods: PaymentMethodRecord[];
  areas: AreaRecord[];
  tableTypes: TableTypeRecord[];
  tables: TableRecord[];
  categories: CategoryRecord[];
  items: ItemRecord[];
  tags: TagRecord[];
  globalItems: GlobalItemRecord[];
  customers: CustomerRecord[];
  orders: OrderRecord[];
  invoices: InvoiceRecord[];
  servicePackages: ServicePackageRecord[];
  servicePayments: ServicePaymentRecord[];
}
