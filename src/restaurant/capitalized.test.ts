import { capitalized } from './capitalized';

describe('capitalized', () => {
  it.each([
    ['counter', 'Counter'],
    ['active', 'Active'],
    ['unpaid', 'Unpaid'],
    ['dine in', 'Dine in'],
    ['PAID', 'PAID'],
    ['', ''],
    [7, '7'],
    [undefined, ''],
    [{ text: 'paid' }, ''],
  ])('writes %p with its first letter in capitals as %p', (value, expected) => {
    expect(capitalized(value)).toBe(expected);
  });

  it.each([
    // Order types in the reports.
    ['takeaway', 'Takeaway'],
    ['dinein', 'Dinein'],
    ['dine in', 'Dine In'],
    // Payment and profile statuses.
    ['paid', 'Paid'],
    ['Paid', 'Paid'],
    ['pending', 'Pending'],
    ['payment failed', 'Payment Failed'],
    ['PAID', 'PAID'],
    // A word after a bracket or a dash begins with a capital too; a digit does not begin a word's letters.
    ['Tax (gst 5%)', 'Tax (Gst 5%)'],
    ['cash-on delivery', 'Cash-On Delivery'],
    ['5gst', '5gst'],
    ['éclair', 'Éclair'],
    [undefined, ''],
    [{ text: 'paid' }, ''],
  ])('writes %p with the first letter of every word in capitals as %p', (value, expected) => {
    expect(capitalized(value, 'words')).toBe(expected);
  });
});
