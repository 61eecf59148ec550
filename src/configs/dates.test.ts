/*
 * Checks the two ways a backend text becomes a date. parseBackendDate drops a zone mark and keeps
 * the day and time as written, while parseBackendInstant treats the mark as a real offset and
 * converts to local time. The second group sets a fixed time zone, because its expected texts
 * depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calendarDay, formatBackendDate, formatDate, parseBackendDate, parseBackendInstant, wallClockText } from './dates';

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

  // The number is refused by its type before any parsing; '2021-13-40' has a date's shape but no
  // such month, so isValid turns it away.
  it.each([[''], ['   '], ['mañana'], [null], [undefined], [20210305], ['2021-13-40']])('%j cannot be read', (text) => {
    expect(parseBackendDate(text)).toBeNull();
  });

  it('writes a picked day as wall-clock text, whatever the zone', () => {
    expect(wallClockText(calendarDay(1980, 3, 31))).toBe('1980-03-31 00:00:00');
    expect(wallClockText(calendarDay(2026, 9, 6), 'yyyy-MM-dd')).toBe('2026-09-06');
  });
});

describe('backend times shown in local time', () => {
  const zone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'America/Santiago'));
  afterAll(() => void (process.env.TZ = zone));

  // Santiago is three hours behind UTC in December and four in July, so 02:30Z on 1 July falls on
  // the evening before. With "-0500", 09:05 is 14:05 UTC, hence 11:05.
  it.each([
    ['2026-12-20T09:05:00.000000Z', '20/12/2026 06:05'],
    ['2026-07-01T02:30:00Z', '30/06/2026 22:30'],
    ['2026-12-20T09:05:00+00:00', '20/12/2026 06:05'],
    ['2026-12-20T09:05:00-0500', '20/12/2026 11:05'],
    // Without a zone the text is local time already.
    ['2026-12-20 09:05:00', '20/12/2026 09:05'],
    ['2026-12-20T09:05', '20/12/2026 09:05'],
    ['2026-12-20', '20/12/2026 00:00'],
  ])('%s is %s', (text, shown) => {
    expect(formatDate(parseBackendInstant(text)!, 'dd/MM/yyyy HH:mm')).toBe(shown);
  });

  it.each([[''], ['ayer'], [null], [1766221500000]])('%j cannot be read', (text) => {
    expect(parseBackendInstant(text)).toBeNull();
  });
});
