// The baby club's week count, run each time its home opens: whole weeks since the stored anchor
// are added to the count, a logged-in patient's count is registered with the backend (which
// answers the week it holds), a count beyond 40 starts over, and the outcome says where to go.
// No screen code here: the caller passes what is stored, the time and the backend read.
import { format } from 'date-fns';
import { parseBackendDate } from '../../configs/dates';

export const IS_PREGNANT_KEY = 'is_pregnant';
export const WEEKS_NUMBER_KEY = 'weeks_number';
export const DATE_PREGNANT_KEY = 'date_pregnant';

/** 0: not answered (also after a start-over), 1: pregnant, 2: answered no. */
export type PregnancyState = number;

const ANCHOR_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const DAY_MS = 24 * 60 * 60 * 1000;
export const LAST_WEEK = 40;

export interface StoredBabyValues {
  /** The stored patient's JSON text; empty for a guest. */
  user: string;
  isPregnant: PregnancyState;
  weeksNumber: number;
  /** "yyyy-MM-dd HH:mm:ss" local time, or empty. */
  datePregnant: string;
}

export type PreferenceWrite = readonly [key: string, value: number | string];

/** Where the home leads once the count is done. */
export type NextStep = 'question' | 'carousel' | 'stay';

export interface WeekCount {
  state: PregnancyState;
  week: number;
  anchor: string;
  /** Preference writes, in the order they are to be issued. */
  writes: PreferenceWrite[];
  next: NextStep;
}

export type GetBaby = (patientId: number, isPregnant: number, weeks: number) => Promise<unknown>;

/** The anchor as it is stored. */
export function anchorText(date: Date): string {
  return format(date, ANCHOR_PATTERN);
}

/** The stored patient's id, 0 for a guest; throws when the text is not a record with an integer "id". */
export function patientIdOf(user: string): number {
  if (!user) return 0;
  const record = JSON.parse(user) as unknown;
  const id = record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>).id : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('The stored patient has no integer id');
  return id;
}

/** The week a backend answer holds, or null when it holds none. Throws when the answer is not a JSON object. */
function weeksOf(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('The week answer is not a JSON object');
  const weeks = (answer as Record<string, unknown>).weeks;
  return typeof weeks === 'number' && Number.isInteger(weeks) ? weeks : null;
}

export function nextStepOf(state: PregnancyState): NextStep {
  if (state === 0) return 'question';
  if (state === 1) return 'carousel';
  return 'stay';
}

/**
 * Rejects, before anything is to be stored, when the stored patient or anchor cannot be read,
 * the backend read fails or its answer is not a JSON object; the caller then stores nothing.
 */
export async function countWeeks(stored: StoredBabyValues, now: Date, getBaby: GetBaby): Promise<WeekCount> {
  let state = stored.isPregnant;
  let week = stored.weeksNumber;
  let anchor: string;
  const writes: PreferenceWrite[] = [];
  const patientId = patientIdOf(stored.user);

  if (stored.datePregnant === '' || state !== 1) {
    anchor = anchorText(now);
    week += 1;
  } else {
    const from = parseBackendDate(stored.datePregnant);
    if (!from) throw new TypeError('The stored anchor is not a date-time');
    // Elapsed milliseconds, not calendar days: a day across a clock change is still 24 hours.
    const days = Math.trunc((now.getTime() - from.getTime()) / DAY_MS);
    let moved = from;
    if (days >= 7) {
      const weeks = Math.floor(days / 7);
      week += weeks;
      moved = new Date(from.getTime() + weeks * 7 * DAY_MS);
    }
    anchor = anchorText(moved);
  }

  if (patientId !== 0) {
    const answer = await getBaby(patientId, state, week);
    if (answer !== null && answer !== undefined) {
      // An answer without a whole week leaves the count as counted here.
      week = weeksOf(answer) ?? week;
      state = 1;
      writes.push([IS_PREGNANT_KEY, 1]);
    }
  }

  if (week > LAST_WEEK) {
    week = 0;
    state = 0;
    anchor = '';
    writes.push([IS_PREGNANT_KEY, 0]);
  }

  writes.push([WEEKS_NUMBER_KEY, week], [DATE_PREGNANT_KEY, anchor]);
  return { state, week, anchor, writes, next: nextStepOf(state) };
}
