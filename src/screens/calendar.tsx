// "Mi Calendario": a logged-in patient's upcoming appointments, with the telemedicine room link,
// and alarms, deletable as in the pill box. Both come from one calendar answer, asked by RUT.
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useRequest } from '../hooks/use_request';
import type { PatientAlarm } from '../providers/notifications_provider';
import { getCalendar } from '../providers/schedule_provider';
import { useStoredRut } from '../hooks/use_stored_patient';
import { urlOpener } from '../platform/url_opener';
import { AppBar } from '../widgets/app_bar';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { EmptyState, LoadingState, StateView } from '../widgets/state_view';
import { appointmentWhen, fieldText, roomAddress, showsRoomLink, type CalendarAppointment } from './calendar/appointment';
import { AlarmList } from './notification/alarm_card';
import { ReminderTabs } from './notification/reminder_tabs';
import './notification/notification.css';

const CALENDAR_TEXT = 0xf00f5; // mdi-calendar-text
const CALENDAR = 0xf00ed; // mdi-calendar
const ALARM = 0xf0020; // mdi-alarm

/**
 * Anything that is not an array counts as an empty list, so the tab shows its empty text instead
 * of failing on map. The cast checks no element, which is why the cards read their fields through
 * helpers that accept any value.
 */
const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function Row({ label, top, children }: { label: string; top?: boolean; children: ReactNode }) {
  return (
    <div className={top ? 'card-row card-row-top' : 'card-row'}>
      <span className="card-label">{label}</span>
      <span>{children}</span>
    </div>
  );
}

/**
 * Each text goes through fieldText, which turns a missing or non-text value into an empty string,
 * so an incomplete booking still gets a card with its labels.
 */
function AppointmentCard({ appointment }: { appointment: CalendarAppointment }) {
  // The address is built only after the rule has passed. Telemedicina "1" with codestado "2" gives
  // a link; with codestado "1" room is null and the whole row is left out.
  const room = showsRoomLink(appointment) ? roomAddress(appointment) : null;
  return (
    <div className="appointment-card">
      <div className="appointment-card-title">{fieldText(appointment, 'NOMESPECIALIDAD')}</div>
      <div className="appointment-card-medic">{fieldText(appointment, 'NOMEDICO')}</div>
      <Row label="Fecha:">{appointmentWhen(appointment)}</Row>
      <Row label="Clínica:">{fieldText(appointment, 'clinic')}</Row>
      <Row label="Estado:">{fieldText(appointment, 'tipoestado')}</Row>
      {room ? (
        <Row label="Link:" top>
          <button type="button" className="room-link" onClick={() => void urlOpener().open(room, 'inApp')}>
            {room}
          </button>
        </Row>
      ) : null}
    </div>
  );
}

/**
 * A component of its own because the request needs a RUT and a hook cannot be called
 * conditionally: the parent mounts it only once there is one.
 */
function CalendarLists({ run }: { run: string }) {
  // The dependency on run asks again when another patient's RUT arrives. The same reload serves
  // the retry and the deletion of an alarm.
  const calendar = useRequest(() => getCalendar(run), [run]);
  return (
    <StateView state={calendar.state} empty="No existen eventos en el calendario." onRetry={calendar.reload}>
      {([scheduleList, alarmList]) => {
        // The answer is a pair told apart by position only: bookings first, alarms second.
        const appointments = asList<CalendarAppointment>(scheduleList);
        const alarms = asList<PatientAlarm>(alarmList);
        // Each tab has its own empty text, so a patient with alarms but no bookings still sees the
        // alarms. Index keys are enough for the appointment cards because they hold no state.
        // Deleting an alarm fetches both lists again rather than editing the one on screen.
        return (
          <ReminderTabs
            tabs={[
              {
                name: 'Horas agendadas',
                icon: CALENDAR,
                content: appointments.length ? (
                  <div className="appointment-list">
                    {appointments.map((appointment, index) => (
                      <AppointmentCard key={index} appointment={appointment} />
                    ))}
                  </div>
                ) : (
                  <EmptyState text="No existen horas próximas agendadas." />
                ),
              },
              {
                name: 'Alarmas',
                icon: ALARM,
                content: alarms.length ? <AlarmList alarms={alarms} onDeleted={calendar.reload} /> : <EmptyState text="No existen alertas próximas." />,
              },
            ]}
          />
        );
      }}
    </StateView>
  );
}

export function Calendar() {
  // undefined while the stored login is read; null or empty for a guest.
  const run = useStoredRut();

  // The three conditions exclude one another, so exactly one body is shown. Testing undefined
  // apart from null keeps a logged-in patient from seeing the guest text while the login is still
  // being read.
  return (
    <IonPage className="calendar-page">
      <AppBar title="Mi Calendario" icon={CALENDAR_TEXT} />
      <IonContent>
        {run === undefined ? <LoadingState /> : null}
        {run === null || run === '' ? <EmptyState text="Para poder ver tu calendario debes estar autenticado." /> : null}
        {run ? <CalendarLists run={run} /> : null}
      </IonContent>
      <MainBottomBar index={4} />
    </IonPage>
  );
}
