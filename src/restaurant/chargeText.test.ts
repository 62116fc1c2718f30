/*
 * Checks both directions of a charge input: typed text to the number sent, and store setting to
 * starting text.
 */
import { chargeTextOf, readChargeText } from './chargeText';

describe('charge inputs', () => {
  it.each([
    ['12', 12],
    ['2.5', 2],
    ['07', 7],
    ['5%', 5],
    ['0', 0],
    ['', null],
    [' 5', null],
    ['-5', null],
    ['.5', null],
    ['abc', null],
    [undefined, null],
  ])('the text %p is sent as %p', (text, sent) => {
    expect(readChargeText(text)).toBe(sent);
  });

  // A numeric text such as '10' gives an empty input, as only finite numbers count.
  it.each([
    [2.5, '2.5'],
    [10, '10'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    ['10', ''],
    [Number.NaN, ''],
  ])('a setting of %p starts the input as %p', (setting, text) => {
    expect(chargeTextOf(setting)).toBe(text);
  });
});
