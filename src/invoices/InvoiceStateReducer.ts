/*
 * Defines the shape and starting values of the invoice state, and a reducer whose one action sets
 * the loading flag.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import type { CreateInvoiceRequest, InvoiceRecord } from './types';

export type InvoiceState = {
  isLoading: boolean;
  invoicesList: InvoiceRecord[];
  eachInvoice: InvoiceRecord | Record<string, never>;
  createInvoice?: CreateInvoiceRequest;
};

/**
 * Before an invoice is stored, eachInvoice is an empty record, so it can be told by its missing
 * _id.
 */
export const invoiceInitialState: InvoiceState = { isLoading: false, invoicesList: [], eachInvoice: {} };

export const setLoading = creator<boolean>('INVOICES_LOADING');

export const InvoiceStateReducer = createSliceReducer(invoiceInitialState, {
  INVOICES_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
});
