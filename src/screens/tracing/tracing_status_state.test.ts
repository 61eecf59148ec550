/*
 * Checks the symptom monitor's reducer by folding lists of actions over the initial state, and
 * checks separately which request failures reach the screen. Small builders make the answers, so
 * each case spells out only the ids, switches and values it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { SymptomStatusAnswer } from './symptom_monitor';
import { firstLoadFailure, INITIAL_MONITOR, monitorReducer, type MonitorAction, type MonitorState } from './tracing_status_state';

/**
 * The measure follows the symptom: blood pressure gets mmHg, so a response of '3' reads "Muy
 * Alta", while others get kg, so '72.1' reads "72.1 kg".
 */
const entry = (id: number, symptom: string, active = 1, response: unknown = '1') => ({
  patient_symptom_id: id,
  symptom,
  date: '2026-12-26T10:15:00',
  response,
  measure: symptom === 'Presión Arterial' ? 'mmHg' : 'kg',
  active,
});
/**
 * Two points give 20 and 21 December with values '1' and '2'. The day is built from one digit, so
 * counts above 10 would produce invalid dates.
 */
const series = (symptom: string, points = 2) => ({
  symptom,
  data: [...Array(points).keys()].map((d) => ({ created_at: `2026-12-2${d} 10:00:00`, response: String(d + 1) })),
});
/**
 * Unless given, the week has one series per day entry and the month reuses that same array.
 */
const answer = (day: SymptomStatusAnswer['day'], week = day.map((e) => series(e.symptom)), month = week): SymptomStatusAnswer => ({ day, week, month });
const run = (...actions: MonitorAction[]): MonitorState => actions.reduce(monitorReducer, INITIAL_MONITOR);

const FIRST = answer([entry(500, 'Presión Arterial', 1, '3'), entry(501, 'Peso', 1, '72.1')]);

describe('the monitor state', () => {
  it('the first answer selects the first day entry and titles the charts, which keep the loading series', () => {
    const state = run({ type: 'answer', answer: FIRST });
    expect(state.selected).toEqual({ entryId: 500, symptom: 'Presión Arterial', date: '26/12/2026 10:15', value: 'Muy Alta', active: true });
    expect([state.weekTitle, state.monthTitle]).toEqual(['Presión Arterial', 'Presión Arterial']);
    expect([state.weekSeries.id, state.monthSeries.id]).toEqual(['Cargando', 'Cargando']);
  });

  it('later answers keep the selected entry and its texts, with the switch as the backend holds it', () => {
    const later = answer([entry(500, 'Presión Arterial', 1, '1'), entry(501, 'Peso', 0, '80')]);
    const state = run({ type: 'answer', answer: FIRST }, { type: 'select-day', entry: FIRST.day[1] }, { type: 'answer', answer: later });
    // Name, date and value come from the tapped entry, so 72.1 stays although the later answer
    // says 80; only the switch follows the new answer.
    expect(state.selected).toEqual({ entryId: 501, symptom: 'Peso', date: '26/12/2026 10:15', value: '72.1 kg', active: false });
    // The cards do take the later list, by identity, even though the header keeps its older text.
    expect(state.day).toBe(later.day);
  });

  it('a patient without symptoms gets empty tabs rather than spinners; an empty list later keeps the cards', () => {
    // Empty lists matter here because the screen draws a spinner for null and the no-symptoms
    // sentence for an empty list.
    expect(run({ type: 'answer', answer: answer([]) })).toMatchObject({ selected: null, day: [], week: [], month: [] });
    const state = run({ type: 'answer', answer: FIRST }, { type: 'answer', answer: answer([], [], []) });
    expect([state.day, state.week]).toEqual([FIRST.day, FIRST.week]);
    expect(state.selected?.entryId).toBe(500);
  });

  it('the symptom tapped last, in either tab, decides the labels of both charts', () => {
    const pressure = run({ type: 'answer', answer: FIRST }, { type: 'chart', tab: 'week', series: series('Presión Arterial') });
    expect(pressure.weekSeries.id).toBe('week_Presión Arterial');
    expect(pressure.ranges.map((r) => r.label)).toEqual(['Normal', 'Alta', 'Muy Alta']);
    const weight = monitorReducer(pressure, { type: 'chart', tab: 'month', series: series('Peso', 0) });
    // A series with no points falls back to the loading series, yet the month title still changes;
    // the week chart keeps its own series.
    expect([weight.weekSeries.id, weight.monthSeries.id, weight.monthTitle]).toEqual(['week_Presión Arterial', 'Cargando', 'Peso']);
    expect(weight.ranges.map((r) => r.label)).toEqual([null]);
  });

  // One shared instance, since the check below compares by identity.
  const offline = new Error('sin red');
  // A failure is shown only while no answer has been applied. The last row proves that an answer
  // with empty lists counts as one.
  it.each([
    ['a failed first load', INITIAL_MONITOR, { status: 'error', data: null, error: offline }, offline],
    ['its retry, loading', INITIAL_MONITOR, { status: 'loading', data: null, error: null }, null],
    ['a failure after an answer', run({ type: 'answer', answer: FIRST }), { status: 'error', data: null, error: offline }, null],
    ['a failure after an answer without symptoms', run({ type: 'answer', answer: answer([]) }), { status: 'error', data: null, error: offline }, null],
  ] as const)('the failure shown for %s', (_case, state, request, shown) => {
    expect(firstLoadFailure(state, request)).toBe(shown);
  });
});
