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

/**
 * The loaded invoices that the filter keeps, in their order: the pay status and order type as chosen
 * ("all" keeps any) and an invoice number holding the searched text, in any case.
 */
export function filterInvoices(list: readonly InvoiceRecord[], filter: InvoiceFilter): readonly InvoiceRecord[] {
  const search = (filter.invNo ?? '').trim().toLowerCase();
  if (filter.payStatus === 'all' && filter.ordType === 'all' && search === '') return list;
  return list.filter(
    (invoice) =>
      (filter.payStatus === 'all' || invoice.payStatus === filter.payStatus) &&
      (filter.ordType === 'all' || invoice.ordType === filter.ordType) &&
      (search === '' || safeText(invoice.invNo).toLowerCase().includes(search)),
  );
}
