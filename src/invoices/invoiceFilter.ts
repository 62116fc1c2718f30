import { safeText } from '../theme/safeText';
import type { InvoiceFilter, InvoiceRecord } from '../restaurant/types/invoices';

export const INITIAL_FILTER: InvoiceFilter = { payStatus: 'all', ordType: 'all' };

export type FilterChoiceName = 'All' | 'Paid' | 'Unpaid' | 'Take Away' | 'Delivery' | 'Dine In';

/** The filter choices above the list, in their order. */
export const FILTER_CHOICES: readonly FilterChoiceName[] = [
  'All',
  'Paid',
  'Unpaid',
  'Take Away',
  'Delivery',
  'Dine In',
];

/** The filter after a press on a choice: each choice sets its own field and keeps the others. */
export function chooseFilter(filter: InvoiceFilter, choice: FilterChoiceName): InvoiceFilter {
  switch (choice) {
    case 'All':
      return { ...filter, ordType: 'all', payStatus: 'all' };
    case 'Paid':
      return { ...filter, payStatus: 'paid' };
    case 'Unpaid':
      return { ...filter, payStatus: 'unpaid' };
    case 'Take Away':
      return { ...filter, ordType: 'takeaway' };
    case 'Delivery':
      return { ...filter, ordType: 'delivery' };
    case 'Dine In':
      return { ...filter, ordType: 'dinein' };
  }
}

/** Whether a choice is highlighted: "All" follows the order type alone, so it stays lit beside "Paid". */
export function isChosen(filter: InvoiceFilter, choice: FilterChoiceName): boolean {
  switch (choice) {
    case 'All':
      return filter.ordType === 'all';
    case 'Paid':
      return filter.payStatus === 'paid';
    case 'Unpaid':
      return filter.payStatus === 'unpaid';
    case 'Take Away':
      return filter.ordType === 'takeaway';
    case 'Delivery':
      return filter.ordType === 'delivery';
    case 'Dine In':
      return filter.ordType === 'dinein';
  }
}

/** The filter's view of the loaded list: each invoice number in small letters, worked out once per load. */
export type InvoiceSearchIndex = { readonly list: readonly InvoiceRecord[]; readonly invNos: readonly string[] };

export function invoiceSearchIndex(list: readonly InvoiceRecord[]): InvoiceSearchIndex {
  return { list, invNos: list.map((invoice) => safeText(invoice.invNo).toLowerCase()) };
}

/**
 * The loaded invoices that the filter keeps, in their order: the pay status and order type as chosen
 * ("all" keeps any) and an invoice number holding the searched text, in any case.
 */
export function filterInvoices(index: InvoiceSearchIndex, filter: InvoiceFilter): readonly InvoiceRecord[] {
  const search = (filter.invNo ?? '').trim().toLowerCase();
  const { list, invNos } = index;
  if (filter.payStatus === 'all' && filter.ordType === 'all' && search === '') return list;
  const kept: InvoiceRecord[] = [];
  list.forEach((invoice, i) => {
    if (
      (filter.payStatus === 'all' || invoice.payStatus === filter.payStatus) &&
      (filter.ordType === 'all' || invoice.ordType === filter.ordType) &&
      (search === '' || (invNos[i] ?? '').includes(search))
    )
      kept.push(invoice);
  });
  return kept;
}
