// The patients' wall clock: the stand-in's dates are Chilean local times, whatever zone the
// machine running it is in, so "today" is the day the app shows as today.
const ZONE = 'America/Santiago';

const FIELDS = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const pad = (n: number) => String(n).padStart(2, '0');

/** Now in Chile, as a Date whose local fields read the Chilean wall clock. */
export function chileNow(now = new Date()): Date {
  const parts = Object.fromEntries(FIELDS.formatToParts(now).map((p) => [p.type, p.value]));
  return new Date(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour), Number(parts.minute), Number(parts.second));
}

/** "yyyy-MM-dd" of a wall-clock Date. */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "yyyy-MM-dd HH:mm:ss" of a wall-clock Date. */
export const dateTimeText = (date: Date) => `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** The wall-clock day `days` after (or before) the given one, at the given time. */
export function dayAt(base: Date, days: number, hour = 0, minute = 0): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute, 0);
}
