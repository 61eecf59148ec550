// "Historial de Agenda": the logged-in patient's bookings, as the backend lists them for the RUT.
import { IonContent, IonPage } from '@ionic/react';
import { useRequest } from '../../hooks/use_request';
import { getSchedule, type ScheduleEntry } from '../../providers/schedule_provider';
import { useStoredRut } from '../../hooks/use_stored_patient';
import { AppBar } from '../../widgets/app_bar';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { EmptyState, StateView } from '../../widgets/state_view';
import { bookingWhen } from './booking_cards';
import './schedule.css';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function HistoryCard({ entry }: { entry: ScheduleEntry }) {
  return (
    <article className="history-card">
      <span>{text(entry.NOMESPECIALIDAD)}</span>
      <span>{text(entry.NOMEDICO)}</span>
      <span>{bookingWhen(entry)}</span>
      <span>
        {text(entry.clinic)} / Estado: {text(entry.tipoestado)}
      </span>
    </article>
  );
}

function History({ rut }: { rut: string }) {
  const history = useRequest(() => getSchedule(rut), [rut]);
  return (
    <StateView state={history.state} empty="No tienes reservas registradas." onRetry={history.reload}>
      {(entries) =>
        entries.length === 0 ? (
          <EmptyState text="No tienes reservas registradas." />
        ) : (
          entries.map((entry, i) => <HistoryCard key={`${text(entry.codreserva)}-${i}`} entry={entry} />)
        )
      }
    </StateView>
  );
}

export function ScheduleHistory() {
  // undefined for the moment the stored patient (kept in memory) is being read; null or empty for
  // a guest or a record without "run", which sends no request.
  const rut = useStoredRut();

  return (
    <IonPage className="schedule-history">
      <AppBar title="Historial de Agenda" />
      <IonContent>
        <div className="schedule-history-body">
          {rut === null || rut === '' ? <p className="guest-text">Para poder ver tu historial de agenda debes estar autenticado.</p> : null}
          {rut ? <History rut={rut} /> : null}
        </div>
      </IonContent>
      <MainBottomBar index={1} />
    </IonPage>
  );
}
