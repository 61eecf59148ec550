/*
 * Checks the conversion between dates and the picker's zoneless texts, using local dates so that
 * the machine's time zone doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { fromPickerValue, toPickerValue } from './date_picker';

describe('picker values', () => {
  it('round-trips a wall-clock day and time', () => {
    // Months count from 0, so 2 is March.
    const day = new Date(1980, 2, 31, 0, 0, 0);
    expect(toPickerValue(day)).toBe('1980-03-31T00:00:00');
    expect(fromPickerValue('1980-03-31T00:00:00')).toEqual(day);
  });

  // Null, undefined and 42 fail the string check; the two texts fail as invalid dates.
  it.each([[null], [undefined], [''], ['nunca'], [42]])('%j is no pick', (value) => {
    expect(fromPickerValue(value)).toBeNull();
  });

  it('takes the first of a multiple pick', () => {
    expect(fromPickerValue(['2026-12-26T08:30:00', '2026-12-27T08:30:00'])).toEqual(new Date(2026, 11, 26, 8, 30));
  });
});
