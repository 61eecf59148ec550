// The monitor shows its times in the phone's zone: the tests run in Chile's, whatever the machine's.
const previousZone = process.env.TZ;
// Imports are evaluated before this assignment, so it governs the dates the tests build and not
// anything computed while the modules load.
process.env.TZ = 'America/Santiago';

import { afterAll, describe, expect, it } from 'vitest';
import {
  LOADING_SERIES,
  dayStep,
  dayTicks,
  drawnPoints,
  formatEntryDate,
  rangesFor,
  readSymptomStatus,
  seriesFor,
  valueText,
  type ChartPoint,
} from './symptom_monitor';
import { wallClockText } from '../../configs/dates';

/**
 * Turns points into local time text and value, so that expectations read as wall-clock times; a
 * series without points stays null.
 */
const drawn = (points: ChartPoint[] | null) => points?.map((p) => [wallClockText(p.x), p.y]) ?? null;

describe('the value text of a day entry', () => {
  // With mmHg the response is a level, matched as text: 2 and "2" read the same, but "3.0" is not
  // "3" and reads Normal. With the other measures here the response is printed as it came,
  // followed by its unit.
  it.each([
    [null, 'mmHg', 'Nunca'],
    [undefined, 'kg', 'Nunca'],
    ['2', 'mmHg', 'Alta'],
    ['3', 'mmHg', 'Muy Alta'],
    // A number reads as its text: a very high pressure is never shown as normal.
    [3, 'mmHg', 'Muy Alta'],
    [2, 'mmHg', 'Alta'],
    ['1', 'mmHg', 'Normal'],
    ['3.0', 'mmHg', 'Normal'],
    ['alta', 'mmHg', 'Normal'],
    ['72.5', 'kg', '72.5 kg'],
    [72.5, 'kg', '72.5 kg'],
    ['1234.5', 'mg/dL', '1234.5 mg/dL'],
    ['0', 'veces al día', '0 veces al día'],
  ])('response %j with measure %j reads %j', (response, measure, expected) => {
    expect(valueText({ response, measure })).toBe(expected);
  });
});

describe('the date under the selected symptom', () => {
  // A time without a zone is taken as local and keeps its hour. One with an offset is converted:
  // 09:05 at -05:00 is 14:05 UTC, which is 11:05 in Chile's summer. An absent date reads "Nunca",
  // whereas an unreadable one gives an empty text.
  it.each([
    [null, 'Nunca'],
    [undefined, 'Nunca'],
    ['2026-12-20T09:05:00', '20/12/2026 09:05'],
    ['2026-12-20 21:40:12', '20/12/2026 21:40'],
    // A zone-marked time is that instant, shown in Chile's summer time (UTC-3) or winter time (UTC-4).
    ['2026-12-20T09:05:00.000000Z', '20/12/2026 06:05'],
    ['2026-07-01T02:30:00Z', '30/06/2026 22:30'],
    ['2026-12-20T09:05:00-05:00', '20/12/2026 11:05'],
    ['ayer', ''],
  ])('%j reads %j', (text, expected) => {
    expect(formatEntryDate(text)).toBe(expected);
  });
});

describe('the series a card draws', () => {
  // The series id is the prefix joined to the symptom name, which keeps a symptom's week and month
  // series apart.
  it('several points are drawn as received, with numbers read from their text', () => {
    const series = seriesFor('month_', {
      symptom: 'Peso',
      data: [
        { created_at: '2026-12-01 08:00:00', response: '72.5' },
        { created_at: '2026-12-02 08:00:00', response: 71 },
      ],
    });
    expect(series.id).toBe('month_Peso');
    expect(drawn(series.points)).toEqual([
      ['2026-12-01 08:00:00', 72.5],
      ['2026-12-02 08:00:00', 71],
    ]);
  });

  // The second reading, 02:15 UTC, falls at 23:15 of the day before in local time, so both points
  // land on 1 December.
  it('a zone-marked reading is drawn at that instant', () => {
    const series = seriesFor('week_', {
      symptom: 'Peso',
      data: [
        { created_at: '2026-12-01T11:00:00.000000Z', response: '72' },
        { created_at: '2026-12-02T02:15:00Z', response: '71' },
      ],
    });
    expect(drawn(series.points)).toEqual([
      ['2026-12-01 08:00:00', 72],
      ['2026-12-01 23:15:00', 71],
    ]);
  });

  // The companion keeps the time of day, 11:44, and only the date moves back, which gives the line
  // two ends.
  it('one point gets a companion at 0 a day earlier', () => {
    const series = seriesFor('week_', { symptom: 'Glicemia', data: [{ created_at: '2026-12-24 11:44:00', response: '108' }] });
    expect(series.id).toBe('week_Glicemia');
    expect(drawn(series.points)).toEqual([
      ['2026-12-23 11:44:00', 0],
      ['2026-12-24 11:44:00', 108],
    ]);
  });

  // Unreadable points count as none. toBe asks for the shared LOADING_SERIES object itself, not a
  // lookalike.
  it.each([
    ['no points', []],
    [
      'only points that cannot be read',
      [
        { created_at: 'nunca', response: '1' },
        { created_at: '2026-12-24 11:44:00', response: 'alto' },
      ],
    ],
  ])('%s: the loading series', (_, data) => {
    expect(seriesFor('week_', { symptom: 'Fiebre', data })).toBe(LOADING_SERIES);
  });

  // Number('') and Number(null) are both 0, so a bare conversion would draw false readings at 0;
  // these entries have to be dropped first. Spaces around a number, as in ' 6 ', do no harm.
  it('a point whose value or date cannot be read is left out', () => {
    const series = seriesFor('week_', {
      symptom: 'Tos',
      data: [
        { created_at: '2026-12-20 10:00:00', response: '' },
        { created_at: '2026-12-21 10:00:00', response: '4' },
        { created_at: null, response: '5' },
        { created_at: '2026-12-22 10:00:00', response: null },
        { created_at: '2026-12-23 10:00:00', response: ' 6 ' },
      ],
    });
    expect(drawn(series.points)).toEqual([
      ['2026-12-21 10:00:00', 4],
      ['2026-12-23 10:00:00', 6],
    ]);
  });

  // The present time is passed in, which lets the test fix it. Months count from 0, so 11 is
  // December.
  it('the loading series is one point at the present time, at 0', () => {
    const now = new Date(2026, 11, 26, 15, 0);
    expect(drawnPoints(LOADING_SERIES, now)).toEqual([{ x: now, y: 0 }]);
    expect(LOADING_SERIES.id).toBe('Cargando');
  });
});

describe('the value labels', () => {
  // The name must match exactly: with a small "a" in "arterial" the symptom gets the same single
  // unlabelled range from 0 as Peso.
  it.each([
    [
      'Presión Arterial',
      [
        [1, 'Normal'],
        [2, 'Alta'],
        [3, 'Muy Alta'],
      ],
    ],
    ['Presión arterial', [[0, null]]],
    ['Peso', [[0, null]]],
  ])('%s draws %j', (symptom, expected) => {
    expect(rangesFor(symptom).map((r) => [r.from, r.label])).toEqual(expected);
  });
});

describe('the date axis', () => {
  // One reading a day at 11:50 from 27 November 2026 on; days beyond 30 roll over, so d = 4 gives
  // 1 December.
  const daily = (days: number): ChartPoint[] => [...Array(days).keys()].map((d) => ({ x: new Date(2026, 10, 27 + d, 11, 50), y: 1 }));

  // The smallest step that suits the width wins: at 330, eight days keep step 1 while thirty move
  // to 3. When 1 is the only step on offer, a month has to use it as well.
  it.each([
    ['a week, steps [1]', daily(7), [1], 330, 1],
    ['a month, steps [1]', daily(30), [1], 330, 1],
    ['a month, steps [1, 3]', daily(30), [1, 3], 330, 3],
    ['eight days, steps [1, 3]', daily(8), [1, 3], 330, 1],
    ['the loading point, steps [1, 3]', [{ x: new Date(2026, 11, 26, 15), y: 0 }], [1, 3], 330, 1],
  ])('%s', (_, points, steps, width, expected) => {
    expect(dayStep(points, steps, width)).toBe(expected);
  });

  it("ticks at midnight from the first point's day to past the last point", () => {
    const ticks = dayTicks(daily(7), 1).map((t) => wallClockText(t, 'd/MM HH:mm'));
    // Seven readings end on 3 December at 11:50, so an eighth tick, midnight of the 4th, is needed
    // to close the axis after the last one.
    expect(ticks).toEqual(['27/11 00:00', '28/11 00:00', '29/11 00:00', '30/11 00:00', '1/12 00:00', '2/12 00:00', '3/12 00:00', '4/12 00:00']);
    // Thirty days end on 26 December; counting by 3 from 27 November passes the 24th and stops at
    // the 27th, the first tick beyond the last point.
    expect(dayTicks(daily(30), 3).map((t) => wallClockText(t, 'd/MM'))).toEqual([
      '27/11',
      '30/11',
      '3/12',
      '6/12',
      '9/12',
      '12/12',
      '15/12',
      '18/12',
      '21/12',
      '24/12',
      '27/12',
    ]);
  });
});

describe('reading the answer', () => {
  // Carries patient_symptom_id, without which a day entry is refused below.
  const day = { patient_symptom_id: 500, symptom: 'Peso', measure: 'kg', active: 1 };

  // Empty lists are valid, both for a whole period and for the data of one series.
  it('takes three lists, with entries that carry what the screen reads', () => {
    expect(readSymptomStatus({ day: [day], week: [{ symptom: 'Peso', data: [] }], month: [] })).toEqual({
      day: [day],
      week: [{ symptom: 'Peso', data: [] }],
      month: [],
    });
  });

  // One malformed part rejects the whole answer with a SyntaxError, rather than yielding a status
  // with gaps. An empty list is refused too, since the answer has to be a map with all three keys.
  it.each([
    ['null', null],
    ['a list', []],
    ['no "month"', { day: [], week: [] }],
    ['"week" not a list', { day: [], week: {}, month: [] }],
    ['a day entry without its id', { day: [{ symptom: 'Peso' }], week: [], month: [] }],
    ['a series without data', { day: [], week: [{ symptom: 'Peso' }], month: [] }],
  ])('fails on %s', (_, answer) => {
    expect(() => readSymptomStatus(answer)).toThrow(SyntaxError);
  });
});

afterAll(() => {
  process.env.TZ = previousZone;
});
