import { median, percentile, ratio } from './stats';

/** One line of the printed table: what was measured, its figure, and its budget if it has one. */
export type TableRow = {
  measure: string;
  figure: string;
  budget?: string;
  /** Whether the figure keeps within its budget; absent for a figure without one. */
  held?: boolean;
};

const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : 'n/a');
export const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A figure held against a reference: it may be at most `limit` times the reference. */
export function atMostTimes(
  measure: string,
  value: number,
  reference: number,
  limit: number,
  show: (n: number) => string,
  referenceName: string,
): TableRow {
  const times_ = ratio(value, reference);
  return {
    measure,
    figure: `${show(value)} against ${show(reference)} ${referenceName} (${times(times_)})`,
    budget: `at most ${limit}×`,
    held: Number.isFinite(times_) && times_ <= limit,
  };
}

/** A figure that may be at most `limit`. */
export function atMost(
  measure: string,
  value: number,
  limit: number,
  show: (n: number) => string,
  note = '',
): TableRow {
  return {
    measure,
    figure: `${show(value)}${note}`,
    budget: `at most ${show(limit)}`,
    held: Number.isFinite(value) && value <= limit,
  };
}

/** Samples whose `p`-th percentile must stay within (or, `strictly`, under) `limitMs`. */
export function percentileWithin(
  measure: string,
  samples: readonly number[],
  p: number,
  limitMs: number,
  strictly = false,
): TableRow {
  const median = percentile(samples, 50);
  const high = percentile(samples, p);
  return {
    measure,
    figure: `median ${ms(median)}, p${p} ${ms(high)} (${samples.length} samples)`,
    budget: `p${p} ${strictly ? 'under' : 'within'} ${limitMs} ms`,
    held: samples.length > 0 && (strictly ? high < limitMs : high <= limitMs),
  };
}

/** Samples whose median must stay under `limitMs`; the figure adds the longest. */
export function medianUnder(measure: string, samples: readonly number[], limitMs: number): TableRow {
  const middle = median(samples);
  return {
    measure,
    figure: `median ${ms(middle)}, longest ${ms(Math.max(...samples))} (${samples.length} samples)`,
    budget: `median under ${limitMs} ms`,
    held: samples.length > 0 && middle < limitMs,
  };
}

/** The table as text: one line per row, columns padded to their widest cell. */
export function formatTable(rows: readonly TableRow[]): string {
  const cells = rows.map((row) => [
    row.measure,
    row.figure,
    row.budget ?? '',
    row.held === undefined ? '' : row.held ? 'held' : 'NOT held',
  ]);
  const header = ['measure', 'figure', 'budget', ''];
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((c) => (c[i] as string).length)));
  const line = (c: string[]) =>
    c
      .map((cell, i) => cell.padEnd(widths[i] as number))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}
