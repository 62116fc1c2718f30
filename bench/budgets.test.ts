/*
 * Pins the edges of the benchmark's arithmetic: where a percentile falls between samples, and on
 * which side of a limit a figure counts as held. The budget cases read back only `held`, so the
 * wording of a row can change without touching them.
 */
import { atMost, atMostTimes, medianUnder, percentileWithin } from './budgets';
import { median, percentile } from './stats';

describe('percentiles', () => {
  // A percentile that falls between two sorted samples is interpolated: the 95th of five lies at
  // 0.95 × 4 = 3.8, so 40 + 0.8 × 10 = 48.
  it.each([
    [[5], 50, 5],
    [[3, 1, 2], 50, 2],
    [[4, 1, 3, 2], 50, 2.5],
    [[10, 20, 30, 40, 50], 95, 48],
    [[10, 20, 30, 40, 50], 100, 50],
    [[10, 20, 30, 40, 50], 0, 10],
  ])('of %j at %d is %d', (samples, p, expected) => {
    expect(percentile(samples, p)).toBeCloseTo(expected);
  });

  it('of no samples is no number', () => {
    expect(median([])).toBeNaN();
  });
});

describe('budgets', () => {
  const show = (n: number) => `${n}`;

  // The limit itself still passes (300 / 100 = 3), and a reference of 0 must not let a figure
  // through.
  it.each([
    [300, 100, 3, true],
    [301, 100, 3, false],
    [50, 0, 3, false],
  ])('%d against %d with at most %d× is held: %s', (value, reference, limit, held) => {
    expect(atMostTimes('m', value, reference, limit, show, 'ref').held).toBe(held);
  });

  it.each([
    [100, 100, true],
    [101, 100, false],
    [Number.NaN, 100, false],
  ])('%d with at most %d is held: %s', (value, limit, held) => {
    expect(atMost('m', value, limit, show).held).toBe(held);
  });

  it('holds a percentile within its limit, or strictly under it, and never without samples', () => {
    const samples = [10, 20, 30, 40, 100];
    expect(percentileWithin('m', samples, 100, 100).held).toBe(true);
    expect(percentileWithin('m', samples, 100, 100, true).held).toBe(false);
    expect(percentileWithin('m', [], 95, 50).held).toBe(false);
  });

  it('holds a median strictly under its limit, and never without samples', () => {
    expect(medianUnder('m', [150, 199, 900], 200).held).toBe(true);
    expect(medianUnder('m', [150, 200, 900], 200).held).toBe(false);
    expect(medianUnder('m', [], 200).held).toBe(false);
  });
});
