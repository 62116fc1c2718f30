/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { firstMomentOf, lastMomentOf, requestDate } from './reportPeriod';

// The rule runs in the device's time zone, so each zone is checked in a process of its own.
const ROOT = path.resolve(__dirname, '../..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');

type Picked = { day: [number, number, number]; hour: number };
type Case = { zone: string; picked: Picked; from: string; to: string };

const CASES: Case[] = [
  {
    zone: 'UTC',
    picked: { day: [2024, 3, 5], hour: 0 },
    from: '2024-03-05T00:00:00.000Z',
    to: '2024-03-05T23:59:59.999Z',
  },
  {
    zone: 'Asia/Kolkata',
    picked: { day: [2024, 3, 5], hour: 0 },
    from: '2024-03-04T18:30:00.000Z',
    to: '2024-03-05T18:29:59.999Z',
  },
  // A picker that hands back the day at noon gives the same period.
  {
    zone: 'Asia/Kolkata',
    picked: { day: [2024, 3, 5], hour: 12 },
    from: '2024-03-04T18:30:00.000Z',
    to: '2024-03-05T18:29:59.999Z',
  },
  {
    zone: 'Asia/Kathmandu',
    picked: { day: [2024, 12, 31], hour: 9 },
    from: '2024-12-30T18:15:00.000Z',
    to: '2024-12-31T18:14:59.999Z',
  },
  {
    zone: 'Pacific/Kiritimati',
    picked: { day: [2024, 1, 1], hour: 0 },
    from: '2023-12-31T10:00:00.000Z',
    to: '2024-01-01T09:59:59.999Z',
  },
  {
    zone: 'Pacific/Pago_Pago',
    picked: { day: [2024, 3, 5], hour: 0 },
    from: '2024-03-05T11:00:00.000Z',
    to: '2024-03-06T10:59:59.999Z',
  },
  // A 23-hour day: the clocks go forward at 2 am.
  {
    zone: 'America/New_York',
    picked: { day: [2024, 3, 10], hour: 0 },
    from: '2024-03-10T05:00:00.000Z',
    to: '2024-03-11T03:59:59.999Z',
  },
  // A 25-hour day: the clocks go back at midnight, so the last hour comes twice.
  {
    zone: 'America/Santiago',
    picked: { day: [2024, 4, 6], hour: 0 },
    from: '2024-04-06T03:00:00.000Z',
    to: '2024-04-07T03:59:59.999Z',
  },
  // A day without a midnight: it starts at 1 am.
  {
    zone: 'America/Santiago',
    picked: { day: [2024, 9, 8], hour: 12 },
    from: '2024-09-08T04:00:00.000Z',
    to: '2024-09-09T02:59:59.999Z',
  },
];

const SCRIPT = `
import { defaultPeriod, firstMomentOf, lastMomentOf, requestDate } from './src/reports/reportPeriod.ts';
const input = JSON.parse(process.argv[1]);
const periods = input.picked.map(({ day: [y, m, d], hour }) => {
  const picked = new Date(y, m - 1, d, hour);
  return { from: requestDate(firstMomentOf(picked)), to: requestDate(lastMomentOf(picked)) };
});
const [y, m, d, h] = input.now;
const opening = defaultPeriod(new Date(y, m - 1, d, h));
console.log(JSON.stringify({ periods, opening: { start: requestDate(opening.start), end: requestDate(opening.end) } }));
`;

function runInZone(zone: string, picked: Picked[], now: number[]) {
  const out = execFileSync(TSX, ['--eval', SCRIPT, JSON.stringify({ picked, now })], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as { periods: { from: string; to: string }[]; opening: { start: string; end: string } };
}

const zones = [...new Set(CASES.map((c) => c.zone))];

describe('picked days in the device time zone, sent in UTC', () => {
  it.each(zones)('%s', (zone) => {
    const cases = CASES.filter((c) => c.zone === zone);
    const { periods } = runInZone(
      zone,
      cases.map((c) => c.picked),
      [2024, 6, 1, 12],
    );
    expect(periods).toEqual(cases.map(({ from, to }) => ({ from, to })));
  });

  it('opens on the same time of day 30 calendar days back, across a change of the clocks', () => {
    // 20 March 2024 noon in New York is daylight time; 19 February noon is standard time.
    const { opening } = runInZone('America/New_York', [], [2024, 3, 20, 12]);
    expect(opening).toEqual({ start: '2024-02-19T17:00:00.000Z', end: '2024-03-20T16:00:00.000Z' });
  });

  it('sends ISO text with milliseconds and Z', () => {
    const day = new Date(2024, 2, 5, 15, 4, 5, 6);
    expect(requestDate(firstMomentOf(day))).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
    expect(requestDate(lastMomentOf(day))).toMatch(/\.999Z$/);
  });
});
