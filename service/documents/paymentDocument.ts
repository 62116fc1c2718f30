/*
 * Builds the document for a store's payment for a service package, with the parties swapped
 * compared with a restaurant bill: the service is the issuer and the store is the customer. The
 * payment's status picks the wording, the stamp and the footer.
 */
import { paymentAmount } from '../db';
import type { ServicePaymentRecord, StoreRecord } from '../types';
import type { DocumentContent } from './pdfDocument';

/** Who bills the store for its packages: the service itself. */
export const SERVICE_BILLER: DocumentContent['store'] = {
  name: 'Quorvel Merchant',
  addressLines: ['Restaurant software and services'],
  contact: '',
  gstin: '',
  fssai: '',
};

const STATUS_TEXT: Record<ServicePaymentRecord['status'], string> = {
  paid: 'Paid',
  pending: 'Pending',
  failed: 'Failed',
};

/**
 * Keyed by the full status type, so a new status needs a footer here before the code compiles.
 */
const FOOTERS: Record<ServicePaymentRecord['status'], string> = {
  paid: 'Thank you for your payment.',
  pending: 'Not paid yet: the package starts once the payment is received.',
  failed: 'The payment did not go through; nothing was charged for this package.',
};

/** The service's invoice to the store for one package payment. */
export function paymentDocumentContent(store: StoreRecord, payment: ServicePaymentRecord): DocumentContent {
  // The store's own name, contact and address fill the customer block. The address stays a list
  // until the blanks are filtered out and the rest joined with commas.
  const { name, address, details } = store.setting.store;
  const place = [address.address, address.apertment, address.city, address.province, address.pincode, address.country];
  return {
    kind: 'Invoice',
    number: payment.invNo,
    date: payment.cdate,
    store: SERVICE_BILLER,
    customer: { name, mobile: details.storeContact, address: place.filter(Boolean).join(', ') },
    details: [
      ['Package', payment.packageName],
      ['Payment', STATUS_TEXT[payment.status]],
    ],
    lines: [{ title: payment.desc || payment.packageName, qty: 1, rate: payment.price }],
    bill: [
      { label: 'Price', amount: payment.price },
      { label: 'Tax', amount: payment.tax },
      { label: 'Total', amount: paymentAmount(payment), strong: true },
    ],
    stamp: payment.status.toUpperCase(),
    footer: FOOTERS[payment.status],
  };
}
