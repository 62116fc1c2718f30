/** The zone the store keeps its days in when none is set: the app bills in rupees. */
export const DEFAULT_TIME_ZONE = 'Asia/Kolkata';

/** Whether a text names a time zone that dates can be told in (such as "Asia/Kolkata" or "UTC"). */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-IN', { timeZone: name });
    return name.trim() !== '';
  } catch {
    return false;
  }
}

const DAY = 24 * 60 * 60 * 1000;

const wallClocks = new Map<string, Intl.DateTimeFormat>();

function wallClockOf(timeZone: string): Intl.DateTimeFormat {
  let format = wallClocks.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallClocks.set(timeZone, format);
  }
  return format;
}

/** How far the store's clocks run ahead of UTC at `instant`, in milliseconds (India: 5 h 30 min). */
function zoneOffset(instant: number, timeZone: string): number {
  const field: Record<string, number> = {};
  for (const part of wallClockOf(timeZone).formatToParts(new Date(instant))) field[part.type] = Number(part.value);
  const wall = Date.UTC(field.year!, field.month! - 1, field.day!, field.hour!, field.minute!, field.second!);
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant the store's clocks show `hour`:`minute` on the day `daysBack` days before the store's
 * day of `now`. Where the clocks skip that time (moved forward), it is read with the offset before the
 * change, so it lands as far past the change as it was meant to be past the skipped time's start;
 * where they show it twice (moved back), the first.
 */
export function storeTime(now: Date, daysBack: number, hour: number, minute: number, timeZone: string): Date {
  const today = new Date(now.getTime() + zoneOffset(now.getTime(), timeZone));
  const wall = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - daysBack, hour, minute);
  // A zone changes its offset at most once within a day either side.
  const candidates = [zoneOffset(wall - DAY, timeZone), zoneOffset(wall + DAY, timeZone)].map((offset) => ({
    instant: wall - offset,
    shown: zoneOffset(wall - offset, timeZone) === offset,
  }));
  const shown = candidates.filter((c) => c.shown).map((c) => c.instant);
  return new Date(shown.length > 0 ? Math.min(...shown) : Math.max(...candidates.map((c) => c.instant)));
}

/** The store's midnight `daysBack` days before its day of `now`. */
export function storeDayStart(now: Date, timeZone: string, daysBack = 0): Date {
  return storeTime(now, daysBack, 0, 0, timeZone);
}
