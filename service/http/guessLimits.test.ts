/*
 * Pins the wait earned by a count of failures, and how the time left is rounded and worded.
 */
import { FIRST_WAIT_MS, MAX_WAIT_MS, secondsUntil, tryAgainIn, waitAfterFailures } from './guessLimits';

describe('waits after failed passwords', () => {
  // With 5 free, 14 failures give 2,000 * 2^8 = 512,000 ms; the 15th would give 1,024,000, so the
  // cap of 900,000 applies.
  test.each([
    [0, 0],
    [5, 0],
    [6, FIRST_WAIT_MS],
    [7, 2 * FIRST_WAIT_MS],
    [10, 16 * FIRST_WAIT_MS],
    [14, 256 * FIRST_WAIT_MS],
    [15, MAX_WAIT_MS],
    [1_200, MAX_WAIT_MS],
    [Number.MAX_SAFE_INTEGER, MAX_WAIT_MS],
  ])('%i failures with 5 free wait %i ms', (failures, wait) => {
    expect(waitAfterFailures(failures, 5)).toBe(wait);
  });

  test('the cap is 15 minutes', () => {
    expect(MAX_WAIT_MS).toBe(15 * 60_000);
  });

  // Both steps round up: 59,001 ms become 60 seconds, which already reads as 1 minute, and 61
  // seconds read as 2.
  test.each([
    [1_000, 1, 'Try again in 1 second.'],
    [1, 1, 'Try again in 1 second.'],
    [59_001, 60, 'Try again in 1 minute.'],
    [61_000, 61, 'Try again in 2 minutes.'],
    [900_000, 900, 'Try again in 15 minutes.'],
  ])('%i ms left: Retry-After %i, "%s"', (ms, seconds, text) => {
    const now = new Date('2026-01-01T00:00:00.000Z');
    expect(secondsUntil(new Date(now.getTime() + ms), now)).toBe(seconds);
    expect(tryAgainIn(seconds)).toBe(text);
  });
});
