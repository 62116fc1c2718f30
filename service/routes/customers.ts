import { z } from 'zod';

import { findCustomer, isRecordId, listCustomerInvoices, listCustomersByName } from '../db';
import { ok, refuse } from '../envelope';
import { sessionOperation } from '../operation';
import { readBody } from './orderCreation';

// The store's customers: the people named by mobile number on its orders, each with the invoices made
// out to that number.

export const CUSTOMER_NOT_FOUND = 'Customer not found';

const idBody = z.object(
  {
    id: z.string({ error: 'must be a customer id' }).refine(isRecordId, { error: 'must be a customer id' }),
  },
  { error: 'must be a record' },
);

// Customers have no pictures of their own here: `avatar` is always empty, and the app draws its default.
export const customerOperations = [
  sessionOperation('/app/customers', ({ db, session }) => {
    const customers = listCustomersByName(db, session.store._id).map((c) => ({
      _id: c._id,
      avatar: '',
      customer: {
        firstName: c.firstName,
        lastName: c.lastName,
        mobile: c.mobile,
        ...(c.email !== '' ? { email: c.email } : {}),
      },
    }));
    return ok(customers);
  }),

  sessionOperation('/app/get-customer', ({ db, session, rawBody }) => {
    const parsed = readBody(idBody, rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    const storeId = session.store._id;
    const customer = findCustomer(db, storeId, parsed.value.id);
    if (!customer) return refuse(CUSTOMER_NOT_FOUND);
    return ok({
      _id: customer._id,
      avatar: '',
      firstName: customer.firstName,
      lastName: customer.lastName,
      mobile: customer.mobile,
      email: customer.email,
      invoices: listCustomerInvoices(db, storeId, customer.mobile),
    });
  }),
];
