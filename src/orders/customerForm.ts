import { withIds } from '../restaurant/looseRecords';
import { safeText as text } from '../theme/safeText';
import type { OrderCustomer, OrderTableRecord, OrderType } from '../restaurant/types/orders';

/** A customer form's fields: all ten texts of an order's customer, the address included. */
export type CustomerFields = Required<OrderCustomer>;

export const ORDER_TYPE_CHOICES: readonly { value: OrderType; label: string }[] = [
  { value: 'dinein', label: 'Dine-in' },
  { value: 'takeaway', label: 'Take Away' },
  { value: 'delivery', label: 'Delivery' },
];

export function emptyCustomer(type: OrderType = 'takeaway'): CustomerFields {
  return {
    firstName: '',
    lastName: '',
    email: '',
    mobile: '',
    address: '',
    tableArea: '',
    tableNo: '',
    tableId: '',
    areaName: '',
    type,
  };
}

/** The form's first values: the given record's fields, each missing one empty; take-away unless a type is given. */
export function customerFromDetails(details: Partial<OrderCustomer> | undefined, forTable: boolean): CustomerFields {
  const given = details ?? {};
  const fields = emptyCustomer(text(given.type) || 'takeaway');
  for (const key of Object.keys(fields) as (keyof CustomerFields)[]) {
    if (key !== 'type') fields[key] = text(given[key]);
  }
  if (forTable) fields.type = 'dinein';
  return fields;
}

/** The tables a reply carries, each with its id; a reply without a list counts as a failed request. */
export function orderTablesOf(data: unknown): OrderTableRecord[] {
  if (!Array.isArray(data)) throw new Error('The table list reply holds no list');
  return withIds<OrderTableRecord>(data);
}

/** The customer of a table's running order, the first one; empty texts for a free table. */
export function runningCustomer(table: OrderTableRecord) {
  const orders = Array.isArray(table.order) ? table.order : [];
  const customer = orders[0]?.customer ?? {};
  return {
    firstName: text(customer.firstName),
    lastName: text(customer.lastName),
    email: text(customer.email),
    mobile: text(customer.mobile),
  };
}

/** Takes a table into the form: the table, its area and the running order's customer; address and type stay. */
export function fillFromTable(fields: CustomerFields, table: OrderTableRecord): CustomerFields {
  return {
    ...fields,
    ...runningCustomer(table),
    tableId: text(table._id),
    tableArea: text(table.area?._id),
    areaName: text(table.area?.title),
    tableNo: text(table.tableNo),
  };
}

/** The customer record of a dine-in order taken for a table, from the table list. */
export function customerForTable(tables: readonly OrderTableRecord[], tableId: string): OrderCustomer {
  const table = tables.find((t) => t?._id === tableId);
  if (!table)
    return { ...runningCustomer({ _id: tableId }), tableId, tableNo: '', areaName: '', tableArea: '', type: 'dinein' };
  return {
    ...runningCustomer(table),
    tableId,
    tableNo: text(table.tableNo),
    areaName: text(table.area?.title),
    tableArea: text(table.area?._id),
    type: 'dinein',
  };
}

/** How a table is offered: its number, the running order's customer when there is one, and its area. */
export function tableLabel(table: OrderTableRecord): string {
  const area = text(table.area?.title);
  const number = text(table.tableNo);
  const orders = Array.isArray(table.order) ? table.order : [];
  if (orders.length === 0) return `${number} - (${area})`;
  const { firstName, lastName } = runningCustomer(table);
  const name = [firstName, lastName].filter((part) => part !== '').join(' ');
  return `${number} - (${name}) (${area})`;
}

/** Whether the form may be saved: delivery needs names, address and mobile; dine-in a table and mobile. */
export function isCustomerComplete(fields: CustomerFields): boolean {
  switch (fields.type) {
    case 'delivery':
      return fields.firstName !== '' && fields.lastName !== '' && fields.address !== '' && fields.mobile !== '';
    case 'dinein':
      return fields.tableId !== '' && fields.mobile !== '';
    default:
      return true;
  }
}

/** What the red card lists while a form of that type is not complete. */
export function missingFieldLines(type: OrderType): string[] {
  if (type === 'dinein') return ['Table number must be filled', 'Mobile number must be filled'];
  if (type === 'delivery') {
    return [
      'First Name must be filled',
      'Last Name must be filled',
      'Address must be filled',
      'Mobile number must be filled',
    ];
  }
  return [];
}

export const MOBILE_MAX_LENGTH = 10;
