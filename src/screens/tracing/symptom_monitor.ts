// What the symptom monitor shows, decided apart from the screen: the answer read and checked, the
// value texts, the selected day entry, the chart series and the blood-pressure labels.
import { addDays, differenceInCalendarDays, startOfDay, subHours } from 'date-fns';
import { formatDate, parseBackendInstant } from '../../configs/dates';

export interface DaySymptomEntry {
  patient_symptom_id: number;
  symptom: string;
  date?: unknown;
  response?: unknown;
  measure?: unknown;
  active?: unknown;
}

export interface SymptomPoint {
  created_at?: unknown;
  response?: unknown;
}

export interface SymptomSeries {
  symptom: string;
  data: SymptomPoint[];
}

export interface SymptomStatusAnswer {
  day: DaySymptomEntry[];
  week: SymptomSeries[];
  month: SymptomSeries[];
}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function unreadable(what: string): never {
  throw new SyntaxError(`Unreadable symptom answer: ${what}`);
}

function readSeries(value: unknown, key: string): SymptomSeries[] {
  if (!Array.isArray(value)) unreadable(`"${key}" is not a list`);
  return value.map((series) => {
    if (!isMap(series) || typeof series.symptom !== 'string' || !Array.isArray(series.data)) unreadable(`a "${key}" series`);
    return { symptom: series.symptom, data: series.data.filter(isMap) };
  });
}

/** The answer of both symptom calls, checked for the keys the screen reads; throws when one is missing. */
export function readSymptomStatus(answer: unknown): SymptomStatusAnswer {
  if (!isMap(answer)) unreadable('not an object');
  if (!Array.isArray(answer.day)) unreadable('"day" is not a list');
  const day = answer.day.map((entry) => {
    if (!isMap(entry) || typeof entry.patient_symptom_id !== 'number' || typeof entry.symptom !== 'string') unreadable('a day entry');
    return entry as unknown as DaySymptomEntry;
  });
  return { day, week: readSeries(answer.week, 'week'), month: readSeries(answer.month, 'month') };
}

/** A JSON scalar as the backend meant it: 72.5 and "72.5" both read "72.5". */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

export const BLOOD_PRESSURE_MEASURE = 'mmHg';

/** The latest response of a day entry as the patient reads it. */
export function valueText(entry: Pick<DaySymptomEntry, 'response' | 'measure'>): string {
  const { response, measure } = entry;
  if (response === null || response === undefined) return 'Nunca';
  const text = textOf(response);
  if (measure === BLOOD_PRESSURE_MEASURE) {
    // On the text form, so that a number 3 reads as high as the text "3".
    if (text === '3') return 'Muy Alta';
    if (text === '2') return 'Alta';
    return 'Normal';
  }
  return measure === null || measure === undefined ? text : `${text} ${textOf(measure)}`;
}

/** When a day entry was last answered: "Nunca", or its day and time in local time. */
export function formatEntryDate(text: unknown): string {
  if (text === null || text === undefined) return 'Nunca';
  const date = parseBackendInstant(text);
  return date ? formatDate(date, 'dd/MM/yyyy HH:mm') : '';
}

/** The day entry shown in the header. */
export interface DaySelection {
  entryId: number;
  symptom: string;
  date: string;
  value: string;
  active: boolean;
}

export function selectionOf(entry: DaySymptomEntry): DaySelection {
  return {
    entryId: entry.patient_symptom_id,
    symptom: entry.symptom,
    date: formatEntryDate(entry.date),
    value: valueText(entry),
    active: entry.active === 1,
  };
}

/** Tracking of this one cannot be switched from the app. */
export const FIXED_SYMPTOM = 'IMC';

// ----- charts -----

export interface ChartPoint {
  x: Date;
  y: number;
}

/** A drawn series; `points` null is the loading series, one point at the present time at 0. */
export interface ChartSeries {
  id: string;
  points: ChartPoint[] | null;
}

export const LOADING_SERIES_ID = 'Cargando';
export const LOADING_SERIES: ChartSeries = { id: LOADING_SERIES_ID, points: null };

/** The points a series draws now. */
export function drawnPoints(series: ChartSeries, now: Date = new Date()): ChartPoint[] {
  return series.points ?? [{ x: now, y: 0 }];
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A point that can be drawn, or null: one whose date or value cannot be read is left out. */
function chartPoint(point: SymptomPoint): ChartPoint | null {
  const x = parseBackendInstant(point.created_at);
  const text = typeof point.response === 'number' || typeof point.response === 'string' ? String(point.response) : '';
  if (!x || !DECIMAL.test(text)) return null;
  const y = Number(text);
  return Number.isFinite(y) ? { x, y } : null;
}

/**
 * The series a week or month card draws. A single reading gets a companion at 0 a day earlier, so
 * that a line shows; none gives the loading series.
 */
export function seriesFor(prefix: 'week_' | 'month_', series: SymptomSeries): ChartSeries {
  const points = series.data.map(chartPoint).filter((p): p is ChartPoint => p !== null);
  if (points.length === 0) return LOADING_SERIES;
  if (points.length === 1) points.unshift({ x: subHours(points[0].x, 24), y: 0 });
  return { id: prefix + series.symptom, points };
}

export interface RangeLabel {
  from: number;
  to: number;
  label: string | null;
}

export const BLOOD_PRESSURE_SYMPTOM = 'Presión Arterial';

const NEUTRAL_RANGES: readonly RangeLabel[] = [{ from: 0, to: 0, label: null }];
const BLOOD_PRESSURE_RANGES: readonly RangeLabel[] = [
  { from: 1, to: 1, label: 'Normal' },
  { from: 2, to: 2, label: 'Alta' },
  { from: 3, to: 3, label: 'Muy Alta' },
];

/** The value labels both charts draw after a card of this symptom was tapped. */
export function rangesFor(symptom: string): readonly RangeLabel[] {
  return symptom === BLOOD_PRESSURE_SYMPTOM ? BLOOD_PRESSURE_RANGES : NEUTRAL_RANGES;
}

export const INITIAL_RANGES = NEUTRAL_RANGES;

/** Room a "d/MM" label needs on the date axis. */
const TICK_SPACING_PX = 30;

function spanOf(points: readonly ChartPoint[]): { first: Date; last: Date } {
  const times = points.map((p) => p.x.getTime());
  return { first: new Date(Math.min(...times)), last: new Date(Math.max(...times)) };
}

/**
 * The day step of the date axis: the smallest allowed step whose ticks fit the width, else the
 * largest.
 */
export function dayStep(points: readonly ChartPoint[], allowedSteps: readonly number[], widthPx: number): number {
  const { first, last } = spanOf(points);
  const days = differenceInCalendarDays(last, first) + 1;
  const room = Math.max(1, Math.floor(widthPx / TICK_SPACING_PX));
  return allowedSteps.find((step) => Math.ceil(days / step) + 1 <= room) ?? allowedSteps[allowedSteps.length - 1];
}

/** Midnights every `step` days from the first point's day to just past the last point. */
export function dayTicks(points: readonly ChartPoint[], step: number): Date[] {
  const { first, last } = spanOf(points);
  const ticks = [startOfDay(first)];
  while (ticks[ticks.length - 1] <= last) ticks.push(addDays(ticks[ticks.length - 1], step));
  return ticks;
}
