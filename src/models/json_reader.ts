// Reading decoded backend JSON into models. Each kind of field has one reader here; the models
// read their keys with them, either one by one (`fieldsOf`) or through a table of keys and kinds
// (`recordOf`, which also writes the record back). A reader throws a TypeError naming the key when
// the value cannot be that field, so no half-read model is ever made.
import { format, isValid, parseISO } from 'date-fns';
import { parseBackendDate } from '../configs/dates';

export type JsonMap = Record<string, unknown>;

/** The value under a key (undefined when the key is missing) to the field, or a TypeError. */
export type Reader<T> = (value: unknown, key: string) => T;

export const isJsonMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

export function asJsonMap(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new TypeError(`${what} must be a JSON object`);
  return json;
}

/** Reads the keys of one JSON object: `field('id', optionalInteger)`. */
export function fieldsOf(json: unknown, what: string): <T>(key: string, read: Reader<T>) => T {
  const map = asJsonMap(json, what);
  return (key, read) => read(map[key], key);
}

const wrong = (key: string, kind: string) => new TypeError(`"${key}" is not ${kind}`);
const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number';

/** Missing or null is none; a value of another kind throws. */
function optional<T>(is: (value: unknown) => value is T, kind: string): Reader<T | null> {
  return (value, key) => {
    if (absent(value)) return null;
    if (!is(value)) throw wrong(key, kind);
    return value;
  };
}

/** Anything not of the kind reads as none: for records that are read, never refused, by their field types. */
function loose<T>(is: (value: unknown) => value is T): Reader<T | null> {
  return (value) => (is(value) ? value : null);
}

export const optionalInteger = optional(isInteger, 'an integer');
export const optionalText = optional(isText, 'a text');
export const optionalBoolean = optional(isBoolean, 'a boolean');

export const looseInteger = loose(isInteger);
export const looseNumber = loose(isNumber);
export const looseText = loose(isText);

export const requiredInteger: Reader<number> = (value, key) => {
  if (!isInteger(value)) throw wrong(key, 'an integer');
  return value;
};

/** Kept as sent; missing reads as null. */
export const anyValue: Reader<unknown> = (value) => (value === undefined ? null : value);

/** A list that must be there, copied. */
export const requiredList: Reader<unknown[]> = (value, key) => {
  if (!Array.isArray(value)) throw wrong(key, 'a list');
  return [...value];
};

/** A list that may be missing or null. */
export const optionalList: Reader<unknown[] | null> = (value, key) => (absent(value) ? null : requiredList(value, key));

/** The text of whatever stands there, as a phone number may come as a number or as text; missing is "null". */
export const textForm: Reader<string> = (value) => {
  if (absent(value)) return 'null';
  return isText(value) ? value : JSON.stringify(value);
};

/** A text shown as it is; missing or null is empty, another value its string form. */
export const shownText: Reader<string> = (value) => (isText(value) ? value : String(value ?? ''));

/** A whole number written as a text of digits; a JSON number, "12a" or nothing throws. */
export const wholeNumberText: Reader<number> = (value, key) => {
  if (!isText(value) || !/^\d+$/.test(value)) throw wrong(key, 'a whole number in text');
  return Number(value);
};

/** An id given as an integer or as its decimal text; missing or null is none, any other text throws. */
export const wholeNumber: Reader<number | null> = (value, key) => {
  if (absent(value)) return null;
  if (isInteger(value)) return value;
  const digits = String(value).trim();
  if (!/^[-+]?\d+$/.test(digits)) throw wrong(key, 'a whole number');
  return Number.parseInt(digits, 10);
};

/**
 * A required backend date-time read as wall-clock time: a zone mark is ignored, so the day and
 * time are the ones written. Written back with `wallClockJson`.
 */
export const wallClockDate: Reader<Date> = (value, key) => {
  const date = parseBackendDate(value);
  if (!date) throw wrong(key, 'a date-time');
  return date;
};

/**
 * A required ISO 8601 text read as an instant: a zone mark counts ("…T12:00:00Z" is noon UTC).
 * For stamps the backend writes in UTC, written back with `toISOString`.
 */
export const instantDate: Reader<Date> = (value, key) => {
  const date = isText(value) ? parseISO(value) : null;
  if (!date || !isValid(date)) throw wrong(key, 'a date');
  return date;
};

/** `instantDate` for a key that may be missing or null (none). */
export const optionalInstantDate: Reader<Date | null> = (value, key) => (absent(value) ? null : instantDate(value, key));

/** The ISO 8601 wall-clock text, with milliseconds, of a date read by `wallClockDate`. */
export const wallClockJson = (date: Date): string => format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");

// Records by table: one table per record lists its JSON keys and kinds in order; reading, writing
// back and the member names all come from it (a member is the key with its first letter in lower
// case: "TeleMedicina" -> teleMedicina).

interface Scalars {
  integer: number | null;
  text: string | null;
  boolean: boolean | null;
  any: unknown;
  dateTime: Date;
  list: unknown[];
}

type Scalar = keyof Scalars;

/** What each scalar kind is in JSON (the kinds that read without error). */
type ScalarsJson = Omit<Scalars, 'dateTime'> & { dateTime: string };

const SCALAR_READERS: { [K in Scalar]: Reader<Scalars[K]> } = {
  integer: optionalInteger,
  text: optionalText,
  boolean: optionalBoolean,
  any: anyValue,
  dateTime: wallClockDate,
  list: requiredList,
};

interface RecordClass<T = TableRecord> {
  new (): T;
  readonly fields: FieldTable;
}

/** A nested record that may be missing or null. */
interface Optional<C> {
  readonly optional: C;
}

type Kind = Scalar | RecordClass | Optional<RecordClass>;
type FieldTable = readonly (readonly [key: string, kind: Kind])[];

export const optionalRecord = <C extends RecordClass>(record: C): Optional<C> => ({ optional: record });

type ValueOf<K> = K extends Scalar
  ? Scalars[K]
  : K extends Optional<infer C extends RecordClass>
    ? InstanceType<C> | null
    : K extends RecordClass<infer I>
      ? I
      : never;

type Members<F extends FieldTable> = { -readonly [E in F[number] as Uncapitalize<E[0]>]: ValueOf<E[1]> };

type JsonValueOf<K> = K extends Scalar ? ScalarsJson[K] : K extends Optional<infer C> ? JsonOf<C> | null : JsonOf<K>;

/** The JSON object a table record is read from (its keys and the JSON kinds that read without error). */
export type JsonOf<C> = C extends { readonly fields: infer F extends FieldTable } ? { [E in F[number] as E[0]]: JsonValueOf<E[1]> } : never;

const memberOf = (key: string) => key[0].toLowerCase() + key.slice(1);

function readValue(kind: Kind, value: unknown, key: string): unknown {
  if (typeof kind === 'string') return SCALAR_READERS[kind](value, key);
  if ('optional' in kind) return absent(value) ? null : readRecord(kind.optional, value, key);
  return readRecord(kind, value, key);
}

function readRecord<T extends TableRecord>(record: RecordClass<T>, map: unknown, path: string): T {
  if (!isJsonMap(map)) throw new TypeError(`"${path}" is not a JSON object`);
  const target = new record() as unknown as JsonMap;
  for (const [key, kind] of record.fields) target[memberOf(key)] = readValue(kind, map[key], path ? `${path}.${key}` : key);
  return target as unknown as T;
}

function writeValue(kind: Kind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'dateTime') return wallClockJson(value as Date);
  if (kind === 'list') return [...(value as unknown[])];
  if (typeof kind === 'string') return value;
  return (value as TableRecord).toMap();
}

/** What table records share: reading from a map and writing back in the table's key order. */
abstract class TableRecord {
  /**
   * Reads a decoded JSON object by the record's table, nested records depth first. Throws when a
   * value has the wrong kind or a required date, list or record is missing: no record is made.
   */
  static fromMap<T extends TableRecord>(this: RecordClass<T>, map: unknown): T {
    return readRecord(this, map, '');
  }

  /** The same keys in the same order; dates as ISO 8601 wall-clock text with milliseconds. */
  toMap(): JsonMap {
    const { fields } = this.constructor as RecordClass;
    const own = this as unknown as JsonMap;
    const map: JsonMap = {};
    for (const [key, kind] of fields) map[key] = writeValue(kind, own[memberOf(key)]);
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The base class of a record read and written by its table of keys and kinds. */
export function recordOf<const F extends FieldTable>(fields: F) {
  return class extends TableRecord {
    static readonly fields = fields;
  } as unknown as { new (): TableRecord & Members<F>; readonly fields: F } & Omit<typeof TableRecord, 'prototype'>;
}
