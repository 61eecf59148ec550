/*
 * Shows the family rows stored on this phone and makes one of them the patient the app acts for.
 * Each row carries a person as JSON text, which is decoded leniently for display and parsed again
 * through User.fromJson when that person is chosen. Choosing writes the text to the preferences
 * and then updates the session and the mark on the cards. Removing a row and coming back to this
 * page both raise one counter, which makes the request read the rows again.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../configs/log';
import { useRequest } from '../hooks/use_request';
import { useStoredPatient } from '../hooks/use_stored_patient';
import type { Family } from '../models/Family';
import { User } from '../models/User';
import { rootNavigator } from '../navigation/navigator';
import { useRouteInfo } from '../navigation/route_context';
import { openPreferences } from '../platform/preferences';
import { showPatient, USER_KEY, USER_NAME_KEY } from '../providers/session';
import { AppBar } from '../widgets/app_bar';
import { Icon } from '../widgets/icon';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { PatientPicture } from '../widgets/patient_picture';
import { EmptyState, ErrorState, LoadingState } from '../widgets/state_view';
import { FamiliarNew } from './familiar/familiar_new';
import './familiar_group.css';

const PEOPLE = 0xf000f; // mdi-account-multiple-outline
const PLUS = 0xf0415; // mdi-plus
const CHECK_CIRCLE = 0xf05e0; // mdi-check-circle
const REMOVE_CIRCLE = 0xf0376; // mdi-minus-circle

/**
 * The database module is imported on first use instead of with this screen. The module system
 * keeps it after that, so later calls get the same DBProvider.
 */
async function familyTable() {
  const { DBProvider } = await import('../providers/Database');
  return DBProvider.db;
}

/**
 * The fields are unknown because the JSON is unchecked; each reader tests the type before using a
 * value.
 */
type MemberRecord = { id?: unknown; picture?: unknown; names?: unknown; lastname?: unknown; verylastname?: unknown; run?: unknown };

/**
 * Never throws, so one damaged row gives a blank card instead of breaking the whole list. A
 * missing text is parsed as '' and fails into the catch, while a text such as "5" or "null" parses
 * but is no object; both end as an empty record.
 */
function decode(row: Family): MemberRecord {
  try {
    const value = JSON.parse(row.user ?? '') as unknown;
    return value && typeof value === 'object' ? (value as MemberRecord) : {};
  } catch {
    return {};
  }
}

const part = (value: unknown) => (typeof value === 'string' ? value : '');

interface RowProps {
  row: Family;
  current: boolean;
  onChoose: () => void;
  onDelete: () => void;
}

/**
 * Missing name parts still leave their joining spaces: "Ana" with no surnames gives "Ana" and two
 * spaces, which is why the spoken labels use name.trim().
 */
function MemberCard({ row, current, onChoose, onDelete }: RowProps) {
  const record = decode(row);
  const name = [part(record.names), part(record.lastname), part(record.verylastname)].join(' ');
  // The mark is hidden by visibility, not removed, so it keeps its space when the choice moves to
  // another card. The row whose relationship is "Yo" gets no remove button.
  return (
    <div className="family-card">
      <button type="button" className="family-picture" aria-label={`Elegir a ${name.trim()}`} onClick={onChoose}>
        <PatientPicture name={typeof record.picture === 'string' ? record.picture : null} size={60} alt={`Foto de ${name.trim()}`} />
        <span className="family-mark" style={{ visibility: current ? 'visible' : 'hidden' }} data-testid="current-mark">
          <Icon codePoint={CHECK_CIRCLE} color="#2e9e44" size={22} label={current ? 'Persona actual' : undefined} />
        </span>
      </button>
      <div className="family-texts">
        <div className="family-name">{name}</div>
        <div>
          <span className="family-label">RUT:</span>
          {part(record.run)}
        </div>
        <div>
          <span className="family-label">Parentezco:</span>
          {row.parent ?? ''}
        </div>
      </div>
      <div className="family-delete">
        {row.parent === 'Yo' ? null : (
          <button type="button" aria-label={`Quitar a ${name.trim()}`} onClick={onDelete}>
            <Icon codePoint={REMOVE_CIRCLE} color="#d32f2f" size={26} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The family group on this phone: choose who the app acts for, remove relatives, add one with "+". */
export function FamiliarGroup() {
  const stored = useStoredPatient();
  // The member chosen here; until then, the stored patient.
  const [chosenId, setChosenId] = useState<number | null>();
  // Tested against undefined because `??` would also skip a chosen null: with 7 stored and null
  // chosen, the result must be null, or the mark would jump back to person 7.
  const currentId = chosenId !== undefined ? chosenId : (stored.user?.id ?? null);
  const [generation, setGeneration] = useState(0);
  const { state, reload } = useRequest(async () => (await familyTable()).getFamily(), [generation]);
  const { isCurrent } = useRouteInfo();
  // Starts equal to isCurrent, so a page that mounts on top does not read its rows twice. It is a
  // ref because recording the value must not cause another render.
  const wasCurrent = useRef(isCurrent);

  // Back on top (after a profile or missing-data save elsewhere), the rows are read again, so a
  // choice writes the record as it is stored now.
  useEffect(() => {
    // Only the change from covered to on top counts. The functional update adds to the latest
    // value, even if a delete raised the counter in between.
    if (isCurrent && !wasCurrent.current) setGeneration((n) => n + 1);
    wasCurrent.current = isCurrent;
  }, [isCurrent]);

  // Parsing comes before any write, so an unreadable row leaves the preferences, the session and
  // the mark as they were. The stored text itself is saved, not a copy rebuilt from User, so
  // fields that User might not carry are kept.
  const choose = async (row: Family) => {
    const text = row.user ?? '';
    let user: User;
    try {
      user = User.fromJson(JSON.parse(text));
    } catch (error) {
      debugLog('Family row unreadable:', error);
      return;
    }
    const prefs = await openPreferences();
    void prefs.setString(USER_KEY, text);
    void prefs.setString(USER_NAME_KEY, user.names ?? '');
    showPatient(user.names ?? '', user.picture);
    setChosenId(user.id);
  };

  // A row without an id cannot be addressed by deleteFamily, so the tap does nothing.
  const remove = (row: Family) => {
    if (row.id === null) return;
    // No confirmation: the row goes, and the list is read again once the delete has run.
    const id = row.id;
    // The catch stands before the finally, so a failed delete is logged and the rows are still
    // read again, showing what the table really holds.
    void familyTable()
      .then((table) => table.deleteFamily(id))
      .catch((error: unknown) => debugLog('Family row not deleted:', error))
      .finally(() => setGeneration((n) => n + 1));
  };

  // No reload is needed here: when the form closes and this page is on top again, the effect on
  // isCurrent reads the rows.
  const add = () => void rootNavigator().push(<FamiliarNew />);

  // The loading view requires that there are no rows yet, so a new read that still holds the
  // earlier ones leaves them on screen, while an error hides them. The null check on currentId
  // matters for records whose own id is null: without it, null === null would mark them as the
  // current person.
  return (
    <IonPage>
      <AppBar
        title="Grupo Familiar"
        icon={PEOPLE}
        end={
          <button type="button" className="app-bar-action" aria-label="Agregar pariente" onClick={add}>
            <Icon codePoint={PLUS} color="#ffffff" size={28} />
          </button>
        }
      />
      <IonContent>
        {state.status === 'error' ? <ErrorState error={state.error} onRetry={reload} /> : null}
        {state.data === null && state.status === 'loading' ? <LoadingState /> : null}
        {state.data !== null && state.status !== 'error' ? (
          state.data.length === 0 ? (
            <EmptyState text="No hay personas en tu grupo familiar." />
          ) : (
            <div className="family-list">
              {state.data.map((row) => (
                <MemberCard
                  key={row.id ?? row.user}
                  row={row}
                  current={currentId !== null && decode(row).id === currentId}
                  onChoose={() => void choose(row)}
                  onDelete={() => remove(row)}
                />
              ))}
            </div>
          )
        ) : null}
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
