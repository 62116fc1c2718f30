import { customerListJson, findCustomer, listCustomerInvoices } from '../db';
import { JsonText, ok, refuse } from '../http/envelope';
import { idField, record } from './fields';
import { COUNTER, operation } from './operation';

// The store's customers: the people named by mobile number on its orders, each with the invoices made
// out to that number.

export const CUSTOMER_NOT_FOUND = 'Customer not found';

// Customers have no pictures of their own here: `avatar` is always empty, and the app draws its default.
export const customerOperations = [
  // Every customer of the store, a long list: the database writes its JSON itself.
  operation({
    path: '/app/customers',
    users: COUNTER,
    writes: false,
    handle: ({ db, storeId }) => ok(new JsonText(customerListJson(db, storeId))),
  }),

  operation({
    path: '/app/get-customer',
    users: COUNTER,
    body: record({ id: idField('Customer') }),
    writes: false,
    handle: ({ db, storeId, body }) => {
      const customer = findCustomer(db, storeId, body.id);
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
    },
  }),
];
