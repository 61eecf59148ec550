// The symptom monitor's state and how each answer and tap changes it.
import type { RequestState } from '../../hooks/use_request';
import {
  INITIAL_RANGES,
  LOADING_SERIES,
  rangesFor,
  selectionOf,
  seriesFor,
  type ChartSeries,
  type DaySelection,
  type DaySymptomEntry,
  type RangeLabel,
  type SymptomSeries,
  type SymptomStatusAnswer,
} from './symptom_monitor';

export interface MonitorState {
  /** The cards of each tab; null until an answer has filled them. */
  day: DaySymptomEntry[] | null;
  week: SymptomSeries[] | null;
  month: SymptomSeries[] | null;
  selected: DaySelection | null;
  weekTitle: string;
  monthTitle: string;
  weekSeries: ChartSeries;
  monthSeries: ChartSeries;
  /** One set of labels for both charts: the symptom tapped last, in either tab, decides it. */
  ranges: readonly RangeLabel[];
}

export type MonitorAction =
  | { type: 'answer'; answer: SymptomStatusAnswer }
  | { type: 'select-day'; entry: DaySymptomEntry }
  | { type: 'chart'; tab: 'week' | 'month'; series: SymptomSeries };

export const INITIAL_MONITOR: MonitorState = {
  day: null,
  week: null,
  month: null,
  selected: null,
  weekTitle: '',
  monthTitle: '',
  weekSeries: LOADING_SERIES,
  monthSeries: LOADING_SERIES,
  ranges: INITIAL_RANGES,
};

/**
 * An answer fills the tabs whose lists hold something; an empty list keeps what its tab showed.
 * The selected entry keeps its texts across answers, and its switch shows what the backend holds.
 */
function render(state: MonitorState, answer: SymptomStatusAnswer): MonitorState {
  const next: MonitorState = { ...state };
  if (answer.day.length) {
    if (!state.selected) next.selected = selectionOf(answer.day[0]);
    else {
      const held = answer.day.find((entry) => entry.patient_symptom_id === state.selected!.entryId);
      if (held) next.selected = { ...state.selected, active: held.active === 1 };
    }
    next.day = answer.day;
  } else next.day = state.day ?? [];
  if (answer.week.length) {
    next.weekTitle = answer.week[0].symptom;
    next.week = answer.week;
  } else next.week = state.week ?? [];
  if (answer.month.length) {
    next.monthTitle = answer.month[0].symptom;
    next.month = answer.month;
  } else next.month = state.month ?? [];
  return next;
}

export function monitorReducer(state: MonitorState, action: MonitorAction): MonitorState {
  switch (action.type) {
    case 'answer':
      return render(state, action.answer);
    case 'select-day':
      return { ...state, selected: selectionOf(action.entry) };
    case 'chart': {
      const { symptom } = action.series;
      const ranges = rangesFor(symptom);
      return action.tab === 'week'
        ? { ...state, weekTitle: symptom, weekSeries: seriesFor('week_', action.series), ranges }
        : { ...state, monthTitle: symptom, monthSeries: seriesFor('month_', action.series), ranges };
    }
  }
}

/** Why the first load failed, while no answer has been shown; a later failure leaves the screen as it was. */
export function firstLoadFailure(state: MonitorState, request: RequestState<unknown>): unknown {
  return state.day === null && request.status === 'error' ? request.error : null;
}
