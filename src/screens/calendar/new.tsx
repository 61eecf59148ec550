// The calendar event form: a text, a day and a time. "Crear Alarma" only closes it; nothing is
// stored or sent.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator } from '../../navigation/navigator';
import { useRouteInfo } from '../../navigation/route_context';
import { AppBar } from '../../widgets/app_bar';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { FirstOpeningTime } from '../notification/alarm_time';
import { DateTimeRows, useDateAndTime } from '../notification/date_time_rows';
import '../notification/notification.css';

const CALENDAR_TEXT = 0xf00f5; // mdi-calendar-text

// Kept apart from the new-alarm form's: each form remembers its own first opening.
const defaultTime = new FirstOpeningTime();

export function New() {
  const { route } = useRouteInfo();
  // Lives only in this component, so the text is gone once the route is removed.
  const [event, setEvent] = useState('');
  // One value carries both day and time, and DateTimeRows below edits it. The default comes from
  // the module-level object, which outlives this component; creating it here would make every
  // opening a first one.
  const when = useDateAndTime(defaultTime);

  // Removes this form's own route instead of popping whatever is on top, so another page opened
  // above it could not be closed by mistake. Without a route the tap does nothing.
  const close = () => {
    if (route) rootNavigator().removeRoute(route);
  };

  // The button takes neither the text nor the time: its handler is close alone, so an empty event
  // closes the form just the same.
  return (
    <IonPage>
      <AppBar title="Nueva Alarma" icon={CALENDAR_TEXT} />
      <IonContent>
        <div className="alarm-form event-form">
          <label className="form-row">
            <span className="form-row-label" style={{ width: 65 }}>
              Evento:{' '}
            </span>
            <input
              type="text"
              inputMode="email"
              enterKeyHint="next"
              aria-label="Evento"
              placeholder="Evento"
              value={event}
              onChange={(e) => setEvent(e.target.value)}
            />
          </label>
          <DateTimeRows value={when} dateLabel="Fecha: " timeLabel="Hora: " labelWidth={65} />
          <div style={{ height: 20 }} />
          <button type="button" className="alarm-form-submit" onClick={close}>
            Crear Alarma
          </button>
        </div>
      </IonContent>
      <MainBottomBar index={3} />
    </IonPage>
  );
}
