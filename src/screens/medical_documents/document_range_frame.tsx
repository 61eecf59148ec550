// The frame of the orders and prescriptions lists: a clinic, a range of days, and the records of
// that clinic and range. Nothing is asked for at opening; every choice of clinic or day asks
// again, and the list ends with the answer to the latest choice.
import { useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { CLINICS } from '../../configs/clinics';
import { formatDate, wallClockText } from '../../configs/dates';
import { useRequest } from '../../hooks/use_request';
import { session, storedRut } from '../../providers/session';
import { AppBar } from '../../widgets/app_bar';
import { pickDate } from '../../widgets/date_picker';
import { Dropdown } from '../../widgets/dropdown';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { EmptyState, ErrorState, LoadingState } from '../../widgets/state_view';
import './medical_documents.css';

type Load<T> = (run: string | null, clinic: number, startDate: string, endDate: string) => Promise<T[] | null>;

interface Props<T> {
  title: string;
  /** Code point of the title's icon in the solid icon font. */
  icon: number;
  load: Load<T>;
  /** The sentence for a range without records. */
  empty: string;
  card: (record: T, index: number) => ReactNode;
}

const FIRST_DAY = new Date(1990, 0, 1);
const LAST_DAY = new Date(2101, 0, 1);

interface Query {
  clinic: number;
  start: Date;
  end: Date;
  /** Counts the choices, so that choosing the clinic shown asks again. */
  choice: number;
}

export function DocumentRangeFrame<T>({ title, icon, load, empty, card }: Props<T>) {
  const [query, setQuery] = useState<Query>(() => {
    // Both ends start at the moment the screen opens, so picking today still counts as a change.
    const now = new Date();
    return { clinic: session().globalClinicSelected, start: now, end: now, choice: 0 };
  });
  // Nothing is asked until the first choice: the list stays empty.
  const { state, reload } = useRequest(
    async () => load(await storedRut(), query.clinic, wallClockText(query.start, 'yyyy-MM-dd'), wallClockText(query.end, 'yyyy-MM-dd')),
    [query],
    { enabled: query.choice !== 0 },
  );

  const choose = (change: Partial<Query>) => setQuery((current) => ({ ...current, ...change, choice: current.choice + 1 }));

  const pickStart = async () => {
    const picked = await pickDate({ value: query.start, min: FIRST_DAY, max: query.end });
    if (picked && picked.getTime() !== query.start.getTime()) choose({ start: picked });
  };
  const pickEnd = async () => {
    const picked = await pickDate({ value: query.end, min: query.start, max: LAST_DAY });
    if (picked && picked.getTime() !== query.end.getTime()) choose({ end: picked });
  };

  let list: ReactNode = null;
  if (state.status === 'loading') list = <LoadingState />;
  else if (state.status === 'error') list = <ErrorState error={state.error} onRetry={reload} />;
  else if (state.status === 'empty') list = <EmptyState text={empty} />;
  else if (state.status === 'ready') list = state.data.map(card);

  return (
    <IonPage>
      <AppBar title={title} icon={icon} iconFont="fa" />
      <IonContent>
        <div className="document-frame">
          <Dropdown items={CLINICS} value={query.clinic} hint="Clínica" title="Clínica" onChange={(clinic) => choose({ clinic })} />
          <p className="document-frame-hint">Seleccione un rango de fechas para buscar.</p>
          <div className="document-frame-range">
            <span>Desde: </span>
            <IonButton fill="outline" onClick={() => void pickStart()} aria-label={`Desde: ${formatDate(query.start, 'dd/MM/yyyy')}`}>
              {formatDate(query.start, 'dd/MM/yyyy')}
            </IonButton>
          </div>
          <div className="document-frame-range">
            <span>Hasta: </span>
            <IonButton fill="outline" onClick={() => void pickEnd()} aria-label={`Hasta: ${formatDate(query.end, 'dd/MM/yyyy')}`}>
              {formatDate(query.end, 'dd/MM/yyyy')}
            </IonButton>
          </div>
          <div className="document-frame-list">{list}</div>
        </div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
