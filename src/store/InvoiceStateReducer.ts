import { isPlainRecord, withIds } from '../restaurant/looseRecords';
import { createSliceReducer, creator } from './StoreAction';
import type { CreateInvoiceRequest, InvoiceRecord, InvoiceUpdateRequest } from '../restaurant/types/invoices';

export type InvoiceState = {
  isLoading: boolean;
  invoicesList: InvoiceRecord[];
  eachInvoice: InvoiceRecord | Record<string, never>;
  /** The body of the last invoice made from a table's bill. */
  createInvoice?: CreateInvoiceRequest;
};

export const invoiceInitialState: InvoiceState = { isLoading: false, invoicesList: [], eachInvoice: {} };

export const setLoading = creator<boolean>('INVOICES_LOADING');
export const setInvoiceData = creator<InvoiceRecord[]>('INVOICES_DATA');
export const setEachInvoiceData = creator<InvoiceRecord>('EACH_INVOICE_DATA');
export const setCreateInvoice = creator<CreateInvoiceRequest>('INVOICE_CREATE');
/**
 * The body of an update: it carries none of the list's fields (not the new total either), so the list
 * stays as it is; the total comes with the invoice that the update answers (`setUpdatedInvoice`).
 */
export const setUpdateInvoiceData = creator<InvoiceUpdateRequest>('UPDATE_INVOICE');
/** The invoice as its update answered it: its entry in the list takes the new total. */
export const setUpdatedInvoice = creator<InvoiceRecord>('INVOICE_UPDATED');
export const setCancleInvoice = creator<string>('CANCEL_INVOICE');
export const setMarkAsPaid = creator<string>('INVOICE_MARK_PAID');

/** Every entry with the id gets the fields; a list without it stays the same list. */
function changeEntries(list: InvoiceRecord[], id: unknown, fields: Partial<InvoiceRecord>): InvoiceRecord[] {
  if (typeof id !== 'string' || !list.some((entry) => entry._id === id)) return list;
  return list.map((entry) => (entry._id === id ? { ...entry, ...fields } : entry));
}

export const InvoiceStateReducer = createSliceReducer(invoiceInitialState, {
  INVOICES_LOADING: (_s, payload) => ({ isLoading: payload === true }),
  INVOICES_DATA: (_s, payload) => ({ invoicesList: withIds<InvoiceRecord>(payload) }),
  EACH_INVOICE_DATA: (_s, payload) => ({
    eachInvoice: isPlainRecord(payload) && typeof payload._id === 'string' ? (payload as InvoiceRecord) : {},
  }),
  INVOICE_CREATE: (s, payload) => ({
    createInvoice: isPlainRecord(payload) ? (payload as CreateInvoiceRequest) : s.createInvoice,
  }),
  CANCEL_INVOICE: (s, payload) => ({ invoicesList: changeEntries(s.invoicesList, payload, { status: 'cancelled' }) }),
  INVOICE_UPDATED: (s, payload) => {
    if (!isPlainRecord(payload)) return {};
    const { _id, finalTotal } = payload;
    if (typeof finalTotal !== 'number' || !Number.isFinite(finalTotal)) return {};
    return { invoicesList: changeEntries(s.invoicesList, _id, { finalTotal }) };
  },
  INVOICE_MARK_PAID: (s, payload) => ({ invoicesList: changeEntries(s.invoicesList, payload, { payStatus: 'paid' }) }),
});
