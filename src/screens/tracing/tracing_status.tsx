import { useDeferredValue, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { afterPaint } from '../../hooks/after_paint';
import { useAction } from '../../hooks/use_action';
import { useRequest } from '../../hooks/use_request';
import { rootNavigator } from '../../navigation/navigator';
import { readStoredUser } from '../../providers/session';
import { changeSymptomStatus, getPatientSymptomResponse } from '../../providers/tracing_provider';
import { trackViewInBackground } from '../../providers/tracking_provider';
import { errorSentence } from '../../hooks/error_sentence';
import { showAlert } from '../../widgets/alert_dialog';
import { AppBar } from '../../widgets/app_bar';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { EmptyState, ErrorState, LoadingState } from '../../widgets/state_view';
import { TabBar } from '../../widgets/tab_bar';
import { SymptomChart } from './symptom_chart';
import { FIXED_SYMPTOM, readSymptomStatus, valueText, type DaySelection, type SymptomStatusAnswer } from './symptom_monitor';
import { firstLoadFailure, INITIAL_MONITOR, monitorReducer } from './tracing_status_state';
import './tracing_status.css';

const TIMELINE = 0xf0bd1; // mdi-timeline
const TABS = ['Día', 'Semana', 'Mes'] as const;
const WEEK_STEPS = [1];
const MONTH_STEPS = [1, 3];
const NO_SYMPTOMS = 'Aún no tienes síntomas en seguimiento.';

/** The stored patient's id, or null for a guest (the monitor then sends "patient" null). */
async function storedUserId(): Promise<number | null> {
  const user = await readStoredUser();
  return user ? (user.id as number) : null;
}

/** Refused answers count as failures here: the first load then offers "Reintentar". */
class RefusedAnswer extends Error {}

/** A request for the status, or a switch change, which answers with the status too. */
interface MonitorCall {
  /** Counts the calls, so that asking for the status again sends again. */
  serial: number;
  /** The day entry whose switch is changed; null asks for the status. */
  toggle: number | null;
  /** Told when the call's request has settled, answered or not. */
  settled?: () => void;
}

function SymptomSwitch({ selected, busy, onToggle }: { selected: DaySelection; busy: boolean; onToggle: () => void }) {
  const on = selected.active;
  const fixed = selected.symptom === FIXED_SYMPTOM;
  const look = !on ? 'off' : fixed ? 'on-fixed' : 'on';
  return (
    <button
      type="button"
      role="switch"
      className={`symptom-switch ${look}`}
      aria-checked={on}
      aria-label="Seguimiento activo"
      aria-busy={busy}
      disabled={busy}
      onClick={onToggle}
    >
      <span className="symptom-switch-thumb" />
    </button>
  );
}

function Grid({ kind, children }: { kind: 'day' | 'chart'; children: ReactNode }) {
  // Cells are as wide as a third of the screen and as high as the latest build's width allows.
  const ratio = window.innerWidth / 2 / (kind === 'day' ? 150 : 100);
  return (
    <div className={`symptom-grid ${kind}`} style={{ ['--cell-ratio' as string]: ratio }}>
      {children}
    </div>
  );
}

/** The lower part of a tab: spinner, failure, the no-symptoms sentence or the cards. */
function LowerPart({ failure, cards, onRetry }: { failure: unknown; cards: ReactNode[] | null; onRetry: () => void }) {
  if (failure !== null) return <ErrorState error={failure} onRetry={onRetry} />;
  if (cards === null) return <LoadingState />;
  if (cards.length === 0) return <EmptyState text={NO_SYMPTOMS} />;
  return <>{cards}</>;
}

export function TracingStatus() {
  const [state, dispatch] = useReducer(monitorReducer, INITIAL_MONITOR);
  const [tab, setTab] = useState(0);
  const userId = useRef<Promise<number | null> | null>(null);
  // One stream of requests, each answering with the monitor's status: only the latest call's
  // answer is shown, and none once the screen has gone.
  const [call, setCall] = useState<MonitorCall>({ serial: 0, toggle: null });
  const status = useRequest(async () => {
    try {
      userId.current ??= storedUserId();
      const answer = call.toggle !== null ? await changeSymptomStatus(call.toggle) : await getPatientSymptomResponse(await userId.current);
      if (answer === null) throw new RefusedAnswer('The symptom answer was refused');
      return readSymptomStatus(answer);
    } finally {
      call.settled?.();
    }
  }, [call]);
  // Each answer is applied once, as it arrives.
  const [applied, setApplied] = useState<SymptomStatusAnswer | null>(null);
  if (status.state.status === 'ready' && status.state.data !== applied) {
    setApplied(status.state.data);
    dispatch({ type: 'answer', answer: status.state.data });
  }
  const failure = firstLoadFailure(state, status.state);

  // The week and month pages, with their charts, are made once the day tab's content has painted,
  // or at once when one of them is shown.
  const dayDone = failure !== null || state.day !== null;
  const [othersMade, setOthersMade] = useState(false);
  if (tab !== 0 && !othersMade) setOthersMade(true);
  useEffect(() => (dayDone && !othersMade ? afterPaint(() => setOthersMade(true)) : undefined), [dayDone, othersMade]);

  // The tap's own task renders the app bar, the tabs and the day header; the rest of the page
  // renders in a task of its own just after.
  const whole = useDeferredValue(true, false);

  useEffect(() => trackViewInBackground('¿Como vas?'), []);

  // A switch change that fails leaves the switch as it was: a refusal silently, any other failure
  // (the server's, a lost connection, an answer that cannot be read) with its sentence.
  useEffect(() => {
    const { status: outcome, error } = status.state;
    if (call.toggle !== null && outcome === 'error' && !(error instanceof RefusedAnswer))
      void showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
  }, [call.toggle, status.state]);

  const load = () => setCall((current) => ({ serial: current.serial + 1, toggle: null }));

  const retry = () => {
    // A stored login that could not be read is read again too.
    userId.current = null;
    load();
  };

  // Busy until the change has an answer: one tap, one request.
  const toggle = useAction(async () => {
    const selected = state.selected;
    if (!selected || selected.symptom === FIXED_SYMPTOM) return;
    await new Promise<void>((settled) => setCall((current) => ({ serial: current.serial + 1, toggle: selected.entryId, settled })));
  });

  const enrol = useAction(async () => {
    await rootNavigator().pushNamed('tracing/add');
    load();
  });

  const dayCards =
    state.day?.map((entry, index) => (
      <button
        key={`${entry.patient_symptom_id}-${index}`}
        type="button"
        className="symptom-card"
        aria-pressed={state.selected?.entryId === entry.patient_symptom_id}
        onClick={() => dispatch({ type: 'select-day', entry })}
      >
        <span className="symptom-card-name">{entry.symptom}</span>
        <span className="symptom-card-value">{valueText(entry)}</span>
      </button>
    )) ?? null;
  const chartCards = (tabName: 'week' | 'month', list: SymptomStatusAnswer['week'] | null) =>
    list?.map((series, index) => (
      <button key={`${series.symptom}-${index}`} type="button" className="symptom-card" onClick={() => dispatch({ type: 'chart', tab: tabName, series })}>
        <span className="symptom-card-name">{series.symptom}</span>
      </button>
    )) ?? null;

  const selected = state.selected;
  return (
    <IonPage className="tracing-status">
      <AppBar title="¿Cómo vas?" icon={TIMELINE} />
      <div className="tracing-status-body">
        <TabBar className="tracing-status-tabs" tone="green" sliding tabs={TABS} index={tab} onChange={setTab} />
        <div className="tracing-status-pages">
          <div className="tracing-status-strip" style={{ transform: `translateX(${-tab * 100}%)` }}>
            <section className="tracing-status-page" aria-label="Día" aria-hidden={tab !== 0} inert={tab !== 0}>
              <div className="symptom-day-header">
                <div className="symptom-day-titles">
                  <span className="symptom-day-name">{selected?.symptom ?? ''}</span>
                  <span className="symptom-day-date">{selected?.date ?? ''}</span>
                </div>
                {selected ? <SymptomSwitch selected={selected} busy={toggle.busy} onToggle={() => void toggle.run()} /> : null}
                <span className="symptom-day-value">{selected?.value ?? ''}</span>
              </div>
              <hr />
              <Grid kind="day">{whole ? <LowerPart failure={failure} cards={dayCards} onRetry={retry} /> : null}</Grid>
            </section>
            {(['week', 'month'] as const).map((name, index) => (
              <section key={name} className="tracing-status-page" aria-label={TABS[index + 1]} aria-hidden={tab !== index + 1} inert={tab !== index + 1}>
                {othersMade ? (
                  <>
                    <h3 className="symptom-chart-title">{name === 'week' ? state.weekTitle : state.monthTitle}</h3>
                    <div className="symptom-chart-box">
                      <SymptomChart
                        label={name === 'week' ? 'Gráfico semanal' : 'Gráfico mensual'}
                        series={name === 'week' ? state.weekSeries : state.monthSeries}
                        ranges={state.ranges}
                        steps={name === 'week' ? WEEK_STEPS : MONTH_STEPS}
                        shown={tab === index + 1}
                      />
                    </div>
                    <hr />
                    <Grid kind="chart">
                      <LowerPart failure={failure} cards={chartCards(name, name === 'week' ? state.week : state.month)} onRetry={retry} />
                    </Grid>
                  </>
                ) : null}
              </section>
            ))}
          </div>
        </div>
      </div>
      {whole ? (
        <>
          <button type="button" className="tracing-status-enrol" onClick={() => void enrol.run()}>
            <img src="assets/images/icons/w_como_vas.png" alt="" width={30} height={30} />
            <span>Inscribe tu programa</span>
          </button>
          <MainBottomBar index={2} />
        </>
      ) : null}
    </IonPage>
  );
}
