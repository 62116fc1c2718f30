/*
 * Checks the share arithmetic behind the rings and bars, and the text form of raw figures. Each
 * share row feeds one part and total to all three functions, so their agreement is tested along
 * with their limits.
 */
import { figureText } from './figureText';
import { barFraction, ringFill, shareLabel } from './salesShares';

describe('sales shares', () => {
  // The last two rows show where they part: 450 of 300 is labelled 150% but fills only 100, and
  // -30 is labelled -10% but fills 0.
  test.each([
    // part, total, ring text, ring fill, bar fraction
    ['one third', 100, 300, '33.33%', 100 / 3, 1 / 3],
    ['one half', 150, 300, '50%', 50, 0.5],
    ['the whole', 300, 300, '100%', 100, 1],
    ['two thirds rounds up', 200, 300, '66.67%', 200 / 3, 2 / 3],
    ['a missing part with a total', undefined, 300, '0%', 0, 0],
    ['a part that is not a number', 'abc', 300, '0%', 0, 0],
    ['a zero total', 100, 0, '0%', 0, 0],
    ['a missing total', 100, undefined, '0%', 0, 0],
    ['a negative total', 100, -50, '0%', 0, 0],
    ['a total that is not a number', 100, NaN, '0%', 0, 0],
    ['a part over the total', 450, 300, '150%', 100, 1],
    ['a negative part', -30, 300, '-10%', 0, 0],
  ])('%s', (_case, part, total, text, fill, fraction) => {
    expect(shareLabel(part, total)).toBe(text);
    // Compared to ten decimals, since 100 / 300 * 100 and 100 / 3 may differ in their last bits.
    expect(ringFill(part, total)).toBeCloseTo(fill, 10);
    expect(barFraction(part, total)).toBeCloseTo(fraction, 10);
  });
});

describe('figureText', () => {
  // Text such as '250' passes through unchanged, while NaN becomes '0'.
  test.each([
    [12.5, '12.5'],
    [1234567, '1234567'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [NaN, '0'],
    ['250', '250'],
  ])('%p is shown as %p', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});
