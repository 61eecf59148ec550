// Strict reading of backend records: a missing or null key leaves the field empty, a value of
// another JSON type fails the record, and a date key must hold a readable date-time text.
import { parseBackendDate } from '../configs/dates';

export type JsonRecord = Record<string, unknown>;

export function asRecord(json: unknown, what: string): JsonRecord {
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError(`${what} must be a JSON object`);
  return json as JsonRecord;
}

export function optionalInt(record: JsonRecord, key: string): number | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function optionalText(record: JsonRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function requiredDate(record: JsonRecord, key: string): Date {
  const date = parseBackendDate(record[key]);
  if (!date) throw new TypeError(`"${key}" is not a date-time`);
  return date;
}

/** The ISO 8601 wall-clock text of a date read by requiredDate. */
export function isoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
