/** How long a table's order has run: hours (whole days counted in), minutes and seconds. */
export type DurationParts = { hours: number; minutes: number; seconds: number };

/** The time between now and the start, either way round; no start, or one that is no date, is 0. */
export function durationParts(start: unknown, now: number): DurationParts {
  const at = typeof start === 'string' && start !== '' ? Date.parse(start) : NaN;
  if (!Number.isFinite(at)) return { hours: 0, minutes: 0, seconds: 0 };
  const totalSeconds = Math.floor(Math.abs(now - at) / 1000);
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
  };
}

/** "45 sec", "5 min" or "2 hr 15 min", as of now unless told otherwise (worked out at each draw). */
export function durationText(start: unknown, now: number = Date.now()): string {
  const { hours, minutes, seconds } = durationParts(start, now);
  if (hours === 0 && minutes === 0) return `${seconds} sec`;
  if (hours === 0) return `${minutes} min`;
  return `${hours} hr ${minutes} min`;
}
