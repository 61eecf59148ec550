/*
 * Lets a patient pick health conditions and trim the symptoms they bring before sending both in
 * one request. Two independent requests supply the categories and the conditions, and a local page
 * state switches between two views of the same screen, so choices survive moving back and forth.
 * Toggling a condition rebuilds the symptom list, while removing a symptom edits that list alone.
 * Saving reads both lists plus the stored patient id, and on acceptance takes this screen's route
 * off the stack.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonPage, IonSpinner } from '@ionic/react';
import { errorSentence } from '../../hooks/error_sentence';
import { useAction } from '../../hooks/use_action';
import { useRequest } from '../../hooks/use_request';
import { rootNavigator } from '../../navigation/navigator';
import { useRouteInfo } from '../../navigation/route_context';
import { fileAreaUrl } from '../../providers/file_area';
import { storedPatientId } from '../../providers/session';
import { getHealthConditionCategories, getHealthConditions, postPatientSymptoms } from '../../providers/tracing_provider';
import { trackViewInBackground } from '../../providers/tracking_provider';
import { showAlert } from '../../widgets/alert_dialog';
import { AppBar } from '../../widgets/app_bar';
import { BusyButton } from '../../widgets/busy_button';
import { Dropdown } from '../../widgets/dropdown';
import { FadeInImage } from '../../widgets/fade_in_image';
import { Icon } from '../../widgets/icon';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { EmptyState, ErrorState } from '../../widgets/state_view';
import {
  SELECT_CATEGORY,
  categoryEntries,
  chooseCategory,
  conditionsInCategory,
  enrolmentBody,
  removeSymptom,
  symptomSubtitle,
  symptomsOf,
  symptomsOfCondition,
  toggleCondition,
  type HealthCondition,
  type TracedSymptom,
} from './program_enrolment';
import './add_trace.css';

const TIMELINE = 0xf0bd1; // mdi-timeline
const PLUS = 0xf0415; // mdi-plus
const MINUS = 0xf0374; // mdi-minus
const TRASH = 0xf0a79; // mdi-trash-can
const ARROW_LEFT = 0xf004d; // mdi-arrow-left
/**
 * Folder within the file area used for condition pictures as well as symptom pictures.
 */
const SYMPTOM_IMAGES = 'files/symptoms/images/';
const NO_CONDITIONS = 'No hay condiciones de salud para mostrar.';

/**
 * The image comes untyped from loaded data, so anything but a non-empty string leaves the box
 * blank. The box itself is still drawn, which keeps the card texts aligned.
 */
function Picture({ image }: { image: unknown }) {
  return <div className="add-trace-picture">{typeof image === 'string' && image ? <FadeInImage src={fileAreaUrl(SYMPTOM_IMAGES, image)} alt="" /> : null}</div>;
}

/** Faded out, an item keeps its place and takes no taps. */
function Fade({ shown, className, children }: { shown: boolean; className?: string; children: ReactNode }) {
  // Children stay mounted while faded, so their state and layout remain. The inert attribute
  // blocks focus as well as clicks, and aria-hidden keeps the content from screen readers.
  return (
    <div className={`add-trace-fade${shown ? '' : ' faded'} ${className ?? ''}`} aria-hidden={!shown} inert={!shown}>
      {children}
    </div>
  );
}

/**
 * Shows each symptom of the condition as a one-letter chip with the full name in its tooltip, so
 * "Fiebre" would read "F". A missing name becomes an empty string rather than the text
 * "undefined". The card holds no selection state: the parent passes it in and handles the toggle.
 */
function ConditionCard({ condition, selected, onToggle }: { condition: HealthCondition; selected: boolean; onToggle: () => void }) {
  const name = String(condition.name ?? '');
  return (
    <div className="add-trace-card add-trace-condition">
      <Picture image={condition.image} />
      <div className="add-trace-card-texts">
        <span className="add-trace-card-title">{name}</span>
        <div className="add-trace-chips">
          {symptomsOfCondition(condition).map((symptom, index) => (
            <span key={index} className="add-trace-chip" title={String(symptom.name ?? '')}>
              {String(symptom.name ?? '').charAt(0)}
            </span>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={`add-trace-toggle${selected ? ' selected' : ''}`}
        aria-label={selected ? `Quitar ${name}` : `Agregar ${name}`}
        aria-pressed={selected}
        onClick={onToggle}
      >
        <Icon codePoint={selected ? MINUS : PLUS} color="#ffffff" />
      </button>
    </div>
  );
}

/**
 * The whole card is the button, so a tap anywhere on it removes the symptom, not just one on the
 * trash icon.
 */
function SymptomCard({ symptom, subtitle, onRemove }: { symptom: TracedSymptom; subtitle: string; onRemove: () => void }) {
  return (
    <button type="button" className="add-trace-card add-trace-symptom" onClick={onRemove}>
      <Picture image={symptom.image} />
      <span className="add-trace-card-texts">
        <span className="add-trace-card-title">{String(symptom.name ?? '')}</span>
        <span className="add-trace-card-subtitle">{subtitle}</span>
      </span>
      <Icon codePoint={TRASH} color="#9e9e9e" label="Quitar síntoma" />
    </button>
  );
}

/** "Inscribe tu programa": conditions by category, then the symptoms they bring, saved together. */
export function AddTrace() {
  const { route } = useRouteInfo();
  // The two requests load and fail separately. Each has its own error view and retry, so a failed
  // category list does not discard conditions that already arrived.
  const categories = useRequest(getHealthConditionCategories, []);
  const conditions = useRequest(getHealthConditions, []);
  // SELECT_CATEGORY stands for no choice yet, and keeps the conditions group faded out until a
  // real category replaces it.
  const [category, setCategory] = useState(SELECT_CATEGORY);
  // Holds the condition objects themselves, and the cards test membership by identity, so a copy
  // with the same id would not count as selected. Changing the category leaves this list alone, so
  // it can span several categories.
  const [selected, setSelected] = useState<HealthCondition[]>([]);
  // Kept as separate state instead of being derived from the selected conditions on each render,
  // because a derived list would bring back every symptom the patient removed.
  const [symptoms, setSymptoms] = useState<TracedSymptom[]>([]);
  const [page, setPage] = useState<'conditions' | 'symptoms'>('conditions');

  useEffect(() => trackViewInBackground('Inscribe tu programa'), []);

  // Categories that are still loading or have failed are passed as null, so the dropdown entries
  // can be built in every state.
  const entries = categoryEntries(categories.state.status === 'ready' ? categories.state.data : null);
  const loaded = conditions.state.status === 'ready' ? conditions.state.data.conditions : undefined;
  // The cast checks nothing about the items; only the array test is made at run time. A missing or
  // malformed list becomes an empty one and ends in the empty message below.
  const conditionList = Array.isArray(loaded) ? (loaded as HealthCondition[]) : [];

  const toggle = (condition: HealthCondition) => {
    // Computed once and used for both updates, so the conditions and the symptoms cannot drift
    // apart within a tap.
    const next = toggleCondition(selected, condition);
    setSelected(next);
    // Recomputed from every chosen condition, so symptoms removed earlier come back.
    setSymptoms(symptomsOf(next));
  };

  const remove = (id: unknown) => {
    const next = removeSymptom(symptoms, id);
    setSymptoms(next);
    // With one symptom left, removing it makes the length 0 and returns to the first view, so the
    // symptoms page is not left empty. The chosen conditions stay selected.
    if (next.length === 0) setPage('conditions');
  };

  // A refusal stays silent; a failure says why, and the choices stay for another try.
  const save = useAction(async () => {
    let saved: boolean;
    try {
      // The patient id is awaited inside the try as well, so a failure to read it ends in the same
      // alert as a failed request.
      saved = await postPatientSymptoms(enrolmentBody(selected, symptoms, await storedPatientId()));
    } catch (error) {
      void showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
      return;
    }
    // Closed once, and only while the enrolment is still open.
    const navigator = rootNavigator();
    // The patient may leave during the request, so the stack is checked again afterwards. Removing
    // this exact route, rather than popping, avoids closing whatever page is on top by then.
    if (saved && route && navigator.stack.includes(route)) navigator.removeRoute(route);
  });

  const conditionsArea = () => {
    // Runs on every render of the first view, even while the surrounding group is faded, so
    // loading or an error may already be in place when a category is picked.
    switch (conditions.state.status) {
      case 'loading':
        return (
          <div className="add-trace-loading" role="status" aria-label="Cargando">
            <IonSpinner name="crescent" color="secondary" />
          </div>
        );
      case 'error':
        return <ErrorState error={conditions.state.error} onRetry={conditions.reload} />;
      case 'empty':
        return <EmptyState text={NO_CONDITIONS} />;
      default:
        // A response can count as ready and still carry no usable list, so this case repeats the
        // message of the empty state.
        if (conditionList.length === 0) return <EmptyState text={NO_CONDITIONS} />;
        // Only the shown cards are filtered by category; selection and symptoms are untouched. The
        // index in the key keeps React keys distinct if two conditions share an id.
        return conditionsInCategory(conditionList, category).map((condition, index) => (
          <ConditionCard
            key={`${String(condition.id)}-${index}`}
            condition={condition}
            selected={selected.includes(condition)}
            onToggle={() => toggle(condition)}
          />
        ));
    }
  };

  // While no category is chosen the dropdown gets null in place of the placeholder value, so its
  // hint can show. A picked id passes through Number before chooseCategory compares it with the
  // current one. The count and the continue button depend on the symptoms, not on the conditions,
  // so a selection that brings no symptoms cannot move on to the second view.
  return (
    <IonPage className="add-trace">
      {page === 'conditions' ? (
        <>
          <AppBar title="Inscribe tu programa" icon={TIMELINE} />
          <div className="add-trace-body">
            <h3 className="add-trace-heading">Elige una categoría</h3>
            {categories.state.status === 'error' ? (
              <ErrorState error={categories.state.error} onRetry={categories.reload} />
            ) : (
              <div className="add-trace-dropdown">
                <Dropdown
                  items={entries}
                  value={category === SELECT_CATEGORY ? null : category}
                  hint="Seleccione"
                  label="Elige una categoría"
                  onChange={(id) => setCategory((current) => chooseCategory(current, Number(id)))}
                />
              </div>
            )}
            <Fade shown={category !== SELECT_CATEGORY} className="add-trace-conditions-group">
              <h3 className="add-trace-heading">Agregar Condiciones</h3>
              <div className="add-trace-list">{conditionsArea()}</div>
            </Fade>
            <Fade shown={symptoms.length > 0} className="add-trace-count">
              <p>Se han agregado {symptoms.length} Tareas</p>
            </Fade>
            <Fade shown={symptoms.length > 0}>
              <button type="button" className="add-trace-button" onClick={() => symptoms.length > 0 && setPage('symptoms')}>
                Continuar
              </button>
            </Fade>
          </div>
        </>
      ) : (
        <>
          <AppBar
            title="Síntomas"
            back={false}
            start={
              <button
                type="button"
                className="app-bar-back"
                aria-label="Volver a las condiciones"
                onClick={() => setPage('conditions')}
                style={{ background: 'none', border: 0, color: '#fff', padding: 8 }}
              >
                <Icon codePoint={ARROW_LEFT} color="#fff" />
              </button>
            }
          />
          <div className="add-trace-body">
            <div className="add-trace-list">
              {symptoms.map((symptom, index) => (
                <SymptomCard
                  key={`${String(symptom.id)}-${index}`}
                  symptom={symptom}
                  subtitle={symptomSubtitle(symptom, selected)}
                  onRemove={() => remove(symptom.id)}
                />
              ))}
            </div>
            <BusyButton className="add-trace-button" spinnerOnly busy={save.busy} onClick={() => void save.run()}>
              Guardar
            </BusyButton>
          </div>
        </>
      )}
      <MainBottomBar index={2} />
    </IonPage>
  );
}
