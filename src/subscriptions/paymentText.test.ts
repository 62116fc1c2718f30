/*
 * Pins the purchase date format and the rupee text, including input that is no date or no amount.
 */
import { paymentDateText, rupeeText } from './paymentText';

/**
 * Built from local time, so the expected texts hold in any time zone. Months count from zero: 2 is
 * March.
 */
const local = (month: number, day: number, hour: number, minute: number) =>
  new Date(2025, month, day, hour, minute).toISOString();

describe('payment texts', () => {
  it.each([
    [local(2, 7, 15, 5), '7 Mar, 3:05 pm'],
    [local(11, 1, 0, 0), '1 Dec, 12:00 am'],
    [local(5, 30, 12, 45), '30 Jun, 12:45 pm'],
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
    [1741340100000, ''],
  ])('writes the purchase date %p as %p', (value, text) => {
    expect(paymentDateText(value)).toBe(text);
  });

  it.each([
    [500, '₹ 500'],
    [499.5, '₹ 499.5'],
    [0, '₹ 0'],
    [undefined, '₹ '],
  ])('writes the amount %p as %p, as it came', (amount, text) => {
    expect(rupeeText(amount)).toBe(text);
  });
});
