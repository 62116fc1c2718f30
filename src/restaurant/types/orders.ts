import type { ChargeType } from './storeSetting';
import type { FoodClass } from './items';

/** How an order is served: at a table, taken away or delivered. */
export type OrderType = 'dinein' | 'takeaway' | 'delivery' | (string & {});

/** Where an order stands: placed, sent to the kitchen, delivered or cancelled. */
export type OrderStatus = 'pending' | 'approved' | 'delivered' | 'cancel' | (string & {});

/** Where one ordered line stands in the kitchen: waiting, being prepared or handed out. */
export type OrderLineStatus = 'pending' | 'approved' | 'processing' | 'delivered' | (string & {});

/** One line of an order: the item, its name, how many and at what rate, and its kitchen status. */
export type OrderLine = {
  itemId?: string;
  product?: { title?: string };
  qty?: number;
  rate?: number;
  status?: OrderLineStatus;
};

/** An order with its number, date, status, table, area, cooking instructions, customer and lines. */
export type OrderRecord = {
  _id: string;
  ordNo?: string;
  cdate?: string;
  status?: OrderStatus;
  tableNo?: string;
  tableId?: string;
  area?: { title?: string };
  /** Cooking instructions; empty or missing when none were given. */
  desc?: string;
  customer?: { avatar?: string; firstName?: string; lastName?: string; mobile?: string };
  items?: OrderLine[];
  /** The number of the invoice that billed the order; empty or missing while none has. */
  invNo?: string;
};

/** The customer and table of an order being taken; a detail not given is the empty text. */
export type OrderCustomer = {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  /** Delivery address; missing when the record was made from a table. */
  address?: string;
  /** The id of the table's seating area. */
  tableArea: string;
  tableNo: string;
  tableId: string;
  /** The title of the table's seating area. */
  areaName: string;
  type: OrderType;
};

/** One line of a new order: the item, its unit price (left out when it has none), quantity and status. */
export type CreateOrderLine = { itemId: string; rate?: number; qty: number; status: OrderStatus };

/** The body of the create-order operation. */
export type CreateOrderRequest = {
  /** The customer held, or only the take-away type when the order has no customer. */
  customer: OrderCustomer | { type: 'takeaway' };
  items: CreateOrderLine[];
  serviceTax: number | null;
  status: OrderStatus;
  /** Empty for an open dine-in order, otherwise the payment method's id. */
  payMethod: string;
  payStatus: boolean;
  discount: number | null;
  desc: string;
  /** The delivery and packaging charges of the bill the user confirmed. */
  delivery: number | null;
  packaging: number | null;
};

/** An order just placed, as the order list keeps it until the list is loaded again; it has no `_id`. */
export type PlacedOrderEntry = { _id?: undefined; customerData?: OrderCustomer; item: CreateOrderLine[] };

/** An entry of the orders list: an order as the service lists it, or one just placed here. */
export type OrderListEntry = OrderRecord | PlacedOrderEntry;

/** A table offered for a dine-in order, with its area and the customer of its running order. */
export type OrderTableRecord = {
  _id: string;
  tableNo?: string;
  area?: { _id?: string; title?: string };
  /** The table's running orders; empty for a free table. */
  order?: { customer?: { firstName?: string; lastName?: string; email?: string; mobile?: string } }[];
};

/** A product offered for ordering: its own rate, or the price in the table's area. */
export type CategoryProduct = {
  _id: string;
  title?: string;
  rate?: number;
  price?: { price?: number };
  class?: FoodClass;
};

/** A product in the cart, with how many of it were chosen. */
export type CartLine = CategoryProduct & { qty: number };

/** A category with its products, from which the cart is filled. */
export type ProductCategory = { _id: string; name?: string; products?: CategoryProduct[] };

/** The discount of a bill: flat rupees or a percentage, and the amount taken off. */
export type BillDiscount = { disType?: ChargeType; disVal?: number; disAmt?: number };

/** The service charge of a calculated bill: flat or a percentage, and the amount charged. */
export type BillServiceCharge = { type?: ChargeType; charge?: number; taxPer?: number };

/** The tax of a bill: the tax's name and its amount. */
export type BillTax = { taxType?: string; taxAmt?: number };

/** The bill as the service calculates it; the app shows these figures and computes none. */
export type BillCalculation = {
  subTotal?: number;
  discount?: BillDiscount;
  serviceTax?: BillServiceCharge;
  tax?: BillTax;
  delivery?: number;
  packaging?: number;
  total?: number;
  roundOff?: number;
  finalTotal?: number;
};

/** One order on a table's bill, with its lines. */
export type TableBillOrder = {
  ordNo?: string;
  status?: OrderStatus;
  cdate?: string;
  items?: { product?: { title?: string }; qty?: number; rate?: number }[];
};

/** One line of a table's bill, as it is sent back for a new calculation. */
export type TableBillItem = { itemId?: string; qty?: number; rate?: number };

/** A table's whole bill: its orders, its lines and the service's figures. */
export type TableBill = { cart?: BillCalculation; orders?: TableBillOrder[]; items?: TableBillItem[] };

/** One line sent for a bill calculation; the rate is left out when the line has none. */
export type PaymentCalculationItem = { itemId: string; qty: number; rate?: number };

/** The lines and charge inputs sent for a bill calculation; a charge the user left unreadable goes as null. */
export type PaymentCalculationRequest = {
  items: PaymentCalculationItem[];
  serviceTax: number | null;
  discount: number | null;
  /** Left out when the order has no customer. */
  type?: OrderType;
  packaging?: number | null;
  delivery?: number | null;
};

/** A payment method offered at billing. */
export type PaymentMethodRecord = { _id: string; title?: string };
