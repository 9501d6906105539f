/** Calendar days and times as the served area (India) reads them, whatever the server's zone. */

const TIME_ZONE = 'Asia/Kolkata';

function formatter(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
}

const local = formatter(TIME_ZONE);
const utc = formatter('UTC');

type Part = 'weekday' | 'day' | 'month' | 'year' | 'hour' | 'minute' | 'dayPeriod';

function parts(format: Intl.DateTimeFormat, instant: Date): Record<Part, string> {
  const out = {} as Record<Part, string>;
  for (const p of format.formatToParts(instant)) out[p.type as Part] = p.value;
  return out;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "15 Jan 2025" */
export function formatDay(instant: Date): string {
  const p = parts(local, instant);
  return `${p.day} ${p.month} ${p.year}`;
}

/** "11:00 AM" */
export function formatTime(instant: Date): string {
  const p = parts(local, instant);
  return `${p.hour}:${p.minute} ${p.dayPeriod}`;
}

/** Today's date in the served area, "2025-01-15". */
export function localToday(now: Date): string {
  const p = parts(local, now);
  return `${p.year}-${String(MONTHS.indexOf(p.month) + 1).padStart(2, '0')}-${p.day}`;
}

/** The ISO day `days` after an ISO day. */
export function addDays(isoDay: string, days: number): string {
  const [y, m, d] = isoDay.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** An ISO day as the slot choice shows it: "Thu, 16 Jan". */
export function formatSlotDay(isoDay: string): string {
  const p = parts(utc, new Date(`${isoDay}T00:00:00Z`));
  return `${p.weekday}, ${p.day} ${p.month}`;
}

/** An ISO day as "31 Dec 2099". */
export function formatIsoDay(isoDay: string): string {
  const p = parts(utc, new Date(`${isoDay}T00:00:00Z`));
  return `${p.day} ${p.month} ${p.year}`;
}
