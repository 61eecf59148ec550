// Dates as the backend writes them and as the screens show them. Backend texts are read with
// date-fns `parseISO` (never `new Date(text)`, which reads a date alone as UTC midnight, the
// evening before in Chile) and shown from their own fields, except the times a screen shows in
// local time (parseBackendInstant); the days and times a patient picks are written back as
// wall-clock text.
import { format, isValid, parseISO } from 'date-fns';
import { es } from 'date-fns/locale';

// A zone mark after a time of day: "Z", "+00:00", "-0300".
const TRAILING_ZONE = /(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * Reads a backend date or date-time ("2021-03-05", "2021-03-05 10:00:00",
 * "2021-03-05T10:00:00.123Z") as local wall-clock time: a zone mark, when present, is ignored,
 * so the day and time shown are the ones written. Null for anything unreadable.
 */
export function parseBackendDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const local = trimmed.replace(' ', 'T').replace(TRAILING_ZONE, '$1');
  const date = parseISO(local);
  return isValid(date) ? date : null;
}

/**
 * Reads a backend time that is to be shown in local time: a zone-marked text ("Z", "-03:00") is
 * that instant, a text without a zone is local wall-clock time. Null for anything unreadable.
 */
export function parseBackendInstant(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const date = parseISO(trimmed.replace(' ', 'T'));
  return isValid(date) ? date : null;
}

/** A date-fns pattern in Spanish ("dd/MM/yyyy", "EEEE d 'de' MMMM"). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: es });
}

/** A backend text shown in a pattern, or '' when it cannot be read. */
export function formatBackendDate(text: unknown, pattern: string): string {
  const date = parseBackendDate(text);
  return date ? formatDate(date, pattern) : '';
}

/** The wall-clock text of a picked day and time, e.g. "1980-03-31 00:00:00". */
export function wallClockText(date: Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  return format(date, pattern);
}

/** A local date from its calendar fields; month 1 to 12. */
export function calendarDay(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}
