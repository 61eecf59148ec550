import { describe, expect, it } from 'vitest';
import { calendarDay, formatBackendDate, parseBackendDate, wallClockText } from './dates';

describe('backend dates', () => {
  it.each([
    ['1980-03-31', '31/03/1980 00:00'],
    ['1980-03-31T00:00:00.000000Z', '31/03/1980 00:00'],
    ['2021-03-05 10:00:00', '05/03/2021 10:00'],
    ['2021-03-05T08:05:00', '05/03/2021 08:05'],
    ['2021-03-05T08:05:00Z', '05/03/2021 08:05'],
    ['2021-03-05T10:00:00.123Z', '05/03/2021 10:00'],
    ['2021-03-05T10:00:00-03:00', '05/03/2021 10:00'],
  ])('%s shows its own day and time', (text, shown) => {
    expect(formatBackendDate(text, 'dd/MM/yyyy HH:mm')).toBe(shown);
  });

  it.each([[''], ['   '], ['mañana'], [null], [undefined], [20210305], ['2021-13-40']])('%j cannot be read', (text) => {
    expect(parseBackendDate(text)).toBeNull();
  });

  it('writes a picked day as wall-clock text, whatever the zone', () => {
    expect(wallClockText(calendarDay(1980, 3, 31))).toBe('1980-03-31 00:00:00');
    expect(wallClockText(calendarDay(2026, 9, 6), 'yyyy-MM-dd')).toBe('2026-09-06');
  });
});
