// Backend dates are wall-clock texts of Chile without a zone mark. Here a wall-clock moment is a
// Date whose UTC fields hold the Chilean day and time, so adding hours never crosses a zone rule.
const SANTIAGO = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/Santiago',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;

/**
 * The stand-in's clock: the real one, or one started at a chosen instant that runs on from there
 * (STANDIN_NOW at start, or the /__standin/clock control). Every "today" of its data comes from it.
 */
let offsetMs = 0;

export function standinNow(): Date {
  return new Date(Date.now() + offsetMs);
}

/** Starts the clock at `instant`; null goes back to the real clock. */
export function startClockAt(instant: Date | null): void {
  offsetMs = instant ? instant.getTime() - Date.now() : 0;
}

/** An ISO instant with its zone ("2027-03-05T11:05:00Z", "2027-03-05T08:05:00-03:00"); null otherwise. */
export function parseInstant(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text.trim())) return null;
  const instant = new Date(text.trim());
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** The instant STANDIN_NOW names, or null when it is unset; a text that is no instant stops the start. */
export function configuredStart(env: Record<string, string | undefined> = process.env): Date | null {
  const text = env.STANDIN_NOW?.trim();
  if (!text) return null;
  const instant = parseInstant(text);
  if (!instant) throw new RangeError(`STANDIN_NOW is not an instant with its zone: ${text}`);
  return instant;
}

/** The wall clock in Santiago at `instant`. */
export function santiagoWallClock(instant: Date = standinNow()): Date {
  const parts = Object.fromEntries(SANTIAGO.formatToParts(instant).map((p) => [p.type, p.value]));
  return new Date(Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second));
}

/** Midnight of the wall-clock day, `offsetDays` later, at the given hour and minute. */
export function wallDayAt(day: Date, offsetDays: number, hour = 0, minute = 0): Date {
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + offsetDays, hour, minute));
}

export function addHours(moment: Date, hours: number): Date {
  return new Date(moment.getTime() + hours * HOUR_MS);
}

/** "2026-12-26T08:30:00": the wall-clock text the backend answers with. */
export function wallText(moment: Date): string {
  return moment.toISOString().slice(0, 19);
}

const WALL_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?$/;

/** Reads "2026-12-26 08:30:00.000" (as the app sends it) or "2026-12-26T08:30"; null otherwise. */
export function parseWallText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = WALL_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Rejects 2026-02-30 and 25:00, which Date would roll over.
  if (moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return null;
  return moment;
}
