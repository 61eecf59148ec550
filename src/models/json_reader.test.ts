/*
 * Checks the single-field readers and the two ways of reading a date. The table calls each reader
 * directly with a value and a key; the date cases read one stamp both ways and follow it through a
 * model that writes it back. Results are compared with dates built from local parts or from UTC
 * parts, which is what tells the two readings apart.
 */
import { describe, expect, it } from 'vitest';
import { BudgetPrevision } from './BudgetPrevision';
import { Library } from './Library';
import {
  fieldsOf,
  instantDate,
  looseInteger,
  optionalInteger,
  optionalList,
  type Reader,
  shownText,
  textForm,
  wallClockDate,
  wallClockJson,
  wholeNumber,
  wholeNumberText,
} from './json_reader';

/**
 * A unique symbol marks the failing rows, since null, '' and 'null' are all real results in this
 * table.
 */
const THROWS = Symbol('throws');

describe('field readers', () => {
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['optionalInteger: missing is none', optionalInteger, undefined, null],
    ['optionalInteger: a text throws', optionalInteger, '3', THROWS],
    ['optionalInteger: a fraction throws', optionalInteger, 1.5, THROWS],
    ['looseInteger: a text is none', looseInteger, '3', null],
    ['optionalList: null is none', optionalList, null, null],
    ['optionalList: an object throws', optionalList, {}, THROWS],
    ['wholeNumber: an integer', wholeNumber, 7, 7],
    ['wholeNumber: its text, blanks around', wholeNumber, ' 3 ', 3],
    ['wholeNumber: other text throws', wholeNumber, 'dos', THROWS],
    ['wholeNumber: a fraction throws', wholeNumber, 1.5, THROWS],
    ['wholeNumberText: digits', wholeNumberText, '012', 12],
    ['wholeNumberText: a JSON number throws', wholeNumberText, 12, THROWS],
    ['textForm: a number', textForm, 961234567, '961234567'],
    ['textForm: missing', textForm, undefined, 'null'],
    ['shownText: missing', shownText, undefined, ''],
    ['shownText: a number', shownText, 5, '5'],
  ])('%s', (_case, read, value, expected) => {
    if (expected === THROWS) expect(() => read(value, 'k')).toThrow(TypeError);
    else expect(read(value, 'k')).toEqual(expected);
  });

  it('names the key in the error, and refuses what is not an object', () => {
    // The object itself is accepted here and the error comes from reading the key; the array below
    // fails in `fieldsOf` before any key is read.
    expect(() => fieldsOf({ id: 'x' }, 'A record')('id', optionalInteger)).toThrow('"id" is not an integer');
    expect(() => fieldsOf([], 'A record')).toThrow('A record must be a JSON object');
  });
});

describe('the two date readings', () => {
  // Where local time is UTC-3, this stamp is 12:00 local as a wall clock but 09:00 local as an
  // instant.
  const stamp = '2023-01-05T12:00:00.000000Z';

  it('a wall-clock date ignores the zone mark and writes back the same wall-clock text', () => {
    const date = wallClockDate(stamp, 'created_at');
    expect(date).toEqual(new Date(2023, 0, 5, 12));
    expect(wallClockJson(date)).toBe('2023-01-05T12:00:00.000');
    expect(Library.fromJson({ created_at: stamp, updated_at: stamp }).toJson().created_at).toBe('2023-01-05T12:00:00.000');
  });

  it('an instant honours the zone mark and writes back the same instant', () => {
    const date = instantDate(stamp, 'created_at');
    expect(date).toEqual(new Date(Date.UTC(2023, 0, 5, 12)));
    const entry = BudgetPrevision.fromMap({ id: 1, name: 'FONASA', status: 1, created_at: stamp, updated_at: stamp });
    expect(entry.toMap().created_at).toBe('2023-01-05T12:00:00.000Z');
  });

  // Neither reader has a none value, so a missing date throws just as unreadable text does;
  // `optionalInstantDate` is the variant that accepts absence.
  it.each([
    ['wallClockDate', wallClockDate],
    ['instantDate', instantDate],
  ])('%s throws on a missing or unreadable date', (_name, read) => {
    expect(() => read(undefined, 'created_at')).toThrow(TypeError);
    expect(() => read('ayer', 'created_at')).toThrow(TypeError);
  });
});
