// The count runs in the patients' own zone, whatever zone the test machine has: Chile's
// September clock change is what makes calendar days and elapsed days differ.
const previousZone = process.env.TZ;
// Must come before NOW and the rows below, which are built from local time as the module loads.
process.env.TZ = 'America/Santiago';

import { afterAll, describe, expect, it } from 'vitest';
import { countWeeks, type GetBaby, type StoredBabyValues, type WeekCount } from './week_count';

afterAll(() => {
  process.env.TZ = previousZone;
});

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const NOW = new Date(2026, 4, 20, 9, 30, 0); // 2026-05-20 09:30:00, Chilean winter time
/**
 * The moment that many milliseconds before NOW; a negative argument gives one in the future.
 */
const at = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * Builds the stored date format by hand instead of calling anchorText, so the expected anchors do
 * not depend on the code being tested.
 */
const text = (date: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
};
const NOW_TEXT = text(NOW);
/**
 * Only the id matters to the count; it is the first number in each recorded backend call.
 */
const PATIENT_101 = JSON.stringify({ id: 101, names: 'María José' });

/**
 * The defaults describe a guest who has never answered and has no anchor, so a row names just what
 * differs from that.
 */
const stored = (overrides: Partial<StoredBabyValues> = {}): StoredBabyValues => ({
  user: '',
  isPregnant: 0,
  weeksNumber: 0,
  datePregnant: '',
  ...overrides,
});

/** A backend read that records its calls and answers as told. */
function backend(answer: unknown) {
  // Each entry is patient id, pregnancy state and week, in the order countWeeks passes them.
  const calls: [number, number, number][] = [];
  const getBaby: GetBaby = async (...args) => {
    calls.push(args);
    // An Error makes the read reject. Anything else is returned as the answer, including null and
    // undefined, which countWeeks takes as no answer.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { calls, getBaby };
}

/**
 * The writes are compared in order, and the order matters: after an answer of 41 the state is
 * written as 1 and then as 0, so the last write has to win. The final column lists the expected
 * backend calls and stays empty for guests.
 */
type Row = [
  name: string,
  values: StoredBabyValues,
  now: Date,
  answer: unknown,
  expected: Omit<WeekCount, 'writes'> & { writes: WeekCount['writes'] },
  sent: [number, number, number][],
];

/**
 * Worked numbers: 20 days give floor(20 / 7) = 2 weeks, so week 10 is sent as 12 and the anchor
 * moves 14 days, leaving 6 days towards the next week. From 1 September 10:00 to 8 September 10:00
 * the clocks skip an hour, so 167 hours truncate to 6 days and add nothing. By 15 September 12:00
 * it is 337 hours, or 14 whole days; moving the anchor by 336 hours lands on 11:00 local time. A
 * state other than 1 adds one week per run, however old the anchor.
 */
const ROWS: Row[] = [
  [
    "a guest's first visit",
    stored(),
    NOW,
    undefined,
    {
      state: 0,
      week: 1,
      anchor: NOW_TEXT,
      writes: [
        ['weeks_number', 1],
        ['date_pregnant', NOW_TEXT],
      ],
      next: 'question',
    },
    [],
  ],
  [
    'pregnant, week 10, anchor 20 days back: two weeks on, the anchor 14 days on, the answer stored',
    stored({ user: PATIENT_101, isPregnant: 1, weeksNumber: 10, datePregnant: text(at(20 * DAY)) }),
    NOW,
    { weeks: 13 },
    {
      state: 1,
      week: 13,
      anchor: text(at(6 * DAY)),
      writes: [
        ['is_pregnant', 1],
        ['weeks_number', 13],
        ['date_pregnant', text(at(6 * DAY))],
      ],
      next: 'carousel',
    },
    [[101, 1, 12]],
  ],
  [
    '6 days and 23 hours: nothing changes, the anchor is stored again as it was',
    stored({ isPregnant: 1, weeksNumber: 10, datePregnant: text(at(6 * DAY + 23 * HOUR)) }),
    NOW,
    undefined,
    {
      state: 1,
      week: 10,
      anchor: text(at(6 * DAY + 23 * HOUR)),
      writes: [
        ['weeks_number', 10],
        ['date_pregnant', text(at(6 * DAY + 23 * HOUR))],
      ],
      next: 'carousel',
    },
    [],
  ],
  [
    'exactly 7 × 24 hours: one week',
    stored({ isPregnant: 1, weeksNumber: 10, datePregnant: text(at(7 * DAY)) }),
    NOW,
    undefined,
    {
      state: 1,
      week: 11,
      anchor: NOW_TEXT,
      writes: [
        ['weeks_number', 11],
        ['date_pregnant', NOW_TEXT],
      ],
      next: 'carousel',
    },
    [],
  ],
  [
    'seven calendar days across the September clock change are 167 hours: no week yet',
    stored({ isPregnant: 1, weeksNumber: 30, datePregnant: '2026-09-01 10:00:00' }),
    new Date(2026, 8, 8, 10, 0, 0),
    undefined,
    {
      state: 1,
      week: 30,
      anchor: '2026-09-01 10:00:00',
      writes: [
        ['weeks_number', 30],
        ['date_pregnant', '2026-09-01 10:00:00'],
      ],
      next: 'carousel',
    },
    [],
  ],
  [
    'fourteen days across the clock change: two weeks, the anchor moved by 336 hours',
    stored({ isPregnant: 1, weeksNumber: 30, datePregnant: '2026-09-01 10:00:00' }),
    new Date(2026, 8, 15, 12, 0, 0),
    undefined,
    {
      state: 1,
      week: 32,
      anchor: '2026-09-15 11:00:00',
      writes: [
        ['weeks_number', 32],
        ['date_pregnant', '2026-09-15 11:00:00'],
      ],
      next: 'carousel',
    },
    [],
  ],
  [
    'an anchor in the future changes nothing',
    stored({ isPregnant: 1, weeksNumber: 8, datePregnant: text(at(-30 * DAY)) }),
    NOW,
    undefined,
    {
      state: 1,
      week: 8,
      anchor: text(at(-30 * DAY)),
      writes: [
        ['weeks_number', 8],
        ['date_pregnant', text(at(-30 * DAY))],
      ],
      next: 'carousel',
    },
    [],
  ],
  [
    'week 40 and 7 days: the count starts over and the question comes back',
    stored({ isPregnant: 1, weeksNumber: 40, datePregnant: text(at(7 * DAY)) }),
    NOW,
    undefined,
    {
      state: 0,
      week: 0,
      anchor: '',
      writes: [
        ['is_pregnant', 0],
        ['weeks_number', 0],
        ['date_pregnant', ''],
      ],
      next: 'question',
    },
    [],
  ],
  [
    'an answer of 41 starts over too',
    stored({ user: PATIENT_101, isPregnant: 1, weeksNumber: 39, datePregnant: text(at(2 * DAY)) }),
    NOW,
    { weeks: 41 },
    {
      state: 0,
      week: 0,
      anchor: '',
      writes: [
        ['is_pregnant', 1],
        ['is_pregnant', 0],
        ['weeks_number', 0],
        ['date_pregnant', ''],
      ],
      next: 'question',
    },
    [[101, 1, 39]],
  ],
  [
    'a 404 (null) keeps the local count',
    stored({ user: PATIENT_101, isPregnant: 1, weeksNumber: 10, datePregnant: text(at(20 * DAY)) }),
    NOW,
    null,
    {
      state: 1,
      week: 12,
      anchor: text(at(6 * DAY)),
      writes: [
        ['weeks_number', 12],
        ['date_pregnant', text(at(6 * DAY))],
      ],
      next: 'carousel',
    },
    [[101, 1, 12]],
  ],
  [
    'an answer without a whole "weeks" is an answer, but keeps the local count',
    stored({ user: PATIENT_101, isPregnant: 2, weeksNumber: 3, datePregnant: NOW_TEXT }),
    NOW,
    { weeks: '13', status: true },
    {
      state: 1,
      week: 4,
      anchor: NOW_TEXT,
      writes: [
        ['is_pregnant', 1],
        ['weeks_number', 4],
        ['date_pregnant', NOW_TEXT],
      ],
      next: 'carousel',
    },
    [[101, 2, 4]],
  ],
  [
    'the body of a 400 is an answer: a patient who said no is pregnant after all',
    stored({ user: PATIENT_101, isPregnant: 2, weeksNumber: 3, datePregnant: NOW_TEXT }),
    NOW,
    { weeks: 20 },
    {
      state: 1,
      week: 20,
      anchor: NOW_TEXT,
      writes: [
        ['is_pregnant', 1],
        ['weeks_number', 20],
        ['date_pregnant', NOW_TEXT],
      ],
      next: 'carousel',
    },
    [[101, 2, 4]],
  ],
  [
    'answered no: one week per visit, the anchor now, the home stays',
    stored({ isPregnant: 2, weeksNumber: 5, datePregnant: text(at(60 * DAY)) }),
    NOW,
    undefined,
    {
      state: 2,
      week: 6,
      anchor: NOW_TEXT,
      writes: [
        ['weeks_number', 6],
        ['date_pregnant', NOW_TEXT],
      ],
      next: 'stay',
    },
    [],
  ],
];

describe('countWeeks (America/Santiago)', () => {
  it('runs in the zone with the September clock change', () => {
    // The offset is in minutes behind UTC: 240 is UTC-4 and 180 is UTC-3, so the change falls
    // between these two dates. If the zone setting did not take effect, this fails first and
    // explains why the September rows fail as well.
    expect(new Date(2026, 8, 1).getTimezoneOffset()).toBe(240);
    expect(new Date(2026, 8, 8).getTimezoneOffset()).toBe(180);
  });

  it.each(ROWS)('%s', async (_name, values, now, answer, expected, sent) => {
    // A new recorder for each row, so the calls compared below belong to this run alone.
    const read = backend(answer);
    await expect(countWeeks(values, now, read.getBaby)).resolves.toEqual(expected);
    expect(read.calls).toEqual(sent);
  });

  // The first two rows fail while the patient is read, before any backend call. The anchor row
  // needs state 1, since the stored anchor is not parsed in any other state. The last four answers
  // are neither null nor undefined, so they count as answers and are refused for not being JSON
  // objects; even false does not pass for "no answer".
  it.each([
    ['a stored patient that is not JSON', stored({ user: '{no' }), undefined],
    ['a stored patient without an integer id', stored({ user: '{"id":"101"}' }), undefined],
    ['an anchor the parser rejects', stored({ isPregnant: 1, datePregnant: 'mañana' }), undefined],
    ['a backend read that fails', stored({ user: PATIENT_101 }), new TypeError('Failed to fetch')],
    ['a backend answer that is a list', stored({ user: PATIENT_101 }), [{ weeks: 12 }]],
    ['a backend answer that is a number', stored({ user: PATIENT_101 }), 12],
    ['a backend answer that is a text', stored({ user: PATIENT_101 }), 'ok'],
    ['a backend answer that is false', stored({ user: PATIENT_101 }), false],
  ])('rejects, storing nothing, on %s', async (_name, values, answer) => {
    // The writes exist only in the resolved result, so a rejection leaves the caller with nothing
    // to store.
    await expect(countWeeks(values, NOW, backend(answer).getBaby)).rejects.toThrow();
  });
});
