import { storeDayStart, storeTime } from './storeTime';

describe("the store's days", () => {
  test.each([
    // zone, now, days back, the store's midnight
    ['Asia/Kolkata', '2026-03-14T22:30:00Z', 0, '2026-03-14T18:30:00.000Z'],
    ['Asia/Kolkata', '2026-03-14T18:29:59Z', 0, '2026-03-13T18:30:00.000Z'],
    ['Asia/Kolkata', '2026-03-01T10:00:00Z', 1, '2026-02-27T18:30:00.000Z'],
    ['Asia/Kolkata', '2027-01-01T03:00:00Z', 364, '2026-01-01T18:30:00.000Z'],
    ['UTC', '2026-03-14T22:30:00Z', 0, '2026-03-14T00:00:00.000Z'],
    // New York moves its clocks on 8 March 2026: the day before began at 05:00 UTC, the day after at 04:00.
    ['America/New_York', '2026-03-09T12:00:00Z', 0, '2026-03-09T04:00:00.000Z'],
    ['America/New_York', '2026-03-09T12:00:00Z', 1, '2026-03-08T05:00:00.000Z'],
    ['America/New_York', '2026-03-09T12:00:00Z', 2, '2026-03-07T05:00:00.000Z'],
  ])('in %s at %s, %i days back, the day began at %s', (zone, now, daysBack, midnight) => {
    expect(storeDayStart(new Date(now), zone, daysBack).toISOString()).toBe(midnight);
  });

  test.each([
    ['Asia/Kolkata', 1, 21, 0, '2026-03-14T15:30:00.000Z'],
    ['America/New_York', 0, 9, 30, '2026-03-08T13:30:00.000Z'],
    // 02:30 never shows on New York's clocks that day: half an hour past the change.
    ['America/New_York', 0, 2, 30, '2026-03-08T07:30:00.000Z'],
    // New York moves its clocks back on 1 November 2026: 01:30 shows twice, the first (EDT) is taken.
    ['America/New_York', -238, 1, 30, '2026-11-01T05:30:00.000Z'],
  ])("in %s, %i days back at %i:%i by the store's clock", (zone, daysBack, hour, minute, instant) => {
    const now = zone === 'Asia/Kolkata' ? new Date('2026-03-15T10:00:00+05:30') : new Date('2026-03-08T20:00:00Z');
    expect(storeTime(now, daysBack, hour, minute, zone).toISOString()).toBe(instant);
  });
});
