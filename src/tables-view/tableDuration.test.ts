/*
 * Checks the text for a table's running time against a fixed moment, so the results do not depend
 * on the clock.
 */
import { durationText } from './tableDuration';

const now = Date.UTC(2026, 2, 5, 12, 0, 0);
/**
 * Builds a start time before now: ago(1, 0, 20) lies 3620 seconds back, which gives 1 hour, 0
 * minutes and 20 seconds, shown as "1 hr 0 min".
 */
const ago = (h: number, m: number, s: number) => new Date(now - ((h * 60 + m) * 60 + s) * 1000).toISOString();

describe('durationText', () => {
  it.each<[string, string | undefined, string]>([
    ['45 seconds', ago(0, 0, 45), '45 sec'],
    ['5 minutes 10 seconds', ago(0, 5, 10), '5 min'],
    ['1 hour 0 minutes 20 seconds', ago(1, 0, 20), '1 hr 0 min'],
    ['2 hours 15 minutes', ago(2, 15, 0), '2 hr 15 min'],
    // Whole days count as hours: a table open since yesterday does not read as just opened.
    ['25 hours 5 minutes', ago(25, 5, 0), '25 hr 5 min'],
    ['a start 3 minutes in the future', new Date(now + 3 * 60 * 1000).toISOString(), '3 min'],
    ['no start time', undefined, '0 sec'],
    ['a start that is no date', 'soon', '0 sec'],
  ])('%s', (_case, start, text) => {
    expect(durationText(start, now)).toBe(text);
  });
});
