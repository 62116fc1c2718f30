import { call, send } from './serviceOperations';

const DAY_MS = 24 * 3_600_000;

/** The three reports with the filters the app sends by default ("all"), over a whole year. */
export const YEAR_REPORTS: readonly { name: string; path: string; filters: Record<string, string> }[] = [
  { name: 'sales revenue', path: 'app/sales-report', filters: { payMethod: 'all', ordType: 'all' } },
  { name: 'item sales', path: 'app/salesbyItems-report', filters: { category: 'all' } },
  { name: 'tax', path: 'app/tax-report', filters: { ordType: 'all' } },
];

export type ReportTimes = { name: string; path: string; rows: number; replyBytes: number; ms: number[] };

/**
 * Times each report over the year up to now (its period as the app sends one: ISO instants), from
 * the request sent to the whole reply received: one checked call, then `samples` calls one after another.
 */
export async function timeYearReports(url: string, token: string, samples: number): Promise<ReportTimes[]> {
  const now = Date.now();
  const period = { sdate: new Date(now - 365 * DAY_MS).toISOString(), edate: new Date(now).toISOString() };
  const times: ReportTimes[] = [];
  for (const { name, path, filters } of YEAR_REPORTS) {
    const body = { ...period, ...filters };
    const reply = (await call(url, path, token, body)) as { data?: unknown };
    const rows = Array.isArray(reply.data) ? reply.data.length : 0;
    let replyBytes = 0;
    const ms: number[] = [];
    for (let i = 0; i < samples; i++) {
      const at = performance.now();
      const response = await send(url, path, token, body);
      replyBytes = (await response.arrayBuffer()).byteLength;
      ms.push(performance.now() - at);
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    }
    times.push({ name, path, rows, replyBytes, ms });
  }
  return times;
}
