// "Nueva Alarma": a one-off alarm or a medication alarm repeated every so many hours for so many
// days, stored on the backend with this device's push token. The backend rings it; the phone
// schedules nothing.
import { useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { errorSentence, NO_PUSH_TOKEN } from '../../hooks/error_sentence';
import { useAction } from '../../hooks/use_action';
import { useRouteInfo } from '../../navigation/route_context';
import { MissingPushTokenError, postNotification } from '../../providers/notifications_provider';
import { closeFormOnConfirm, showAlert } from '../../widgets/alert_dialog';
import { AppBar } from '../../widgets/app_bar';
import { Dropdown } from '../../widgets/dropdown';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { digitsOnly, MESSAGE_MAX, validateDays, validateInterval, validateMessage } from './alarm_fields';
import { alertDateText, FirstOpeningTime } from './alarm_time';
import { DateTimeRows, useDateAndTime } from './date_time_rows';
import '../../widgets/form_field.css';
import './notification.css';

const BELL = 0xf009a; // mdi-bell

const ONE_OFF = 1;
const MEDICATION = 2;
const ALARM_TYPES: readonly { id: number; name: string }[] = [
  { id: ONE_OFF, name: 'ALARMA UNICA' },
  { id: MEDICATION, name: 'MEDICAMENTO' },
];

const defaultTime = new FirstOpeningTime();

type Field = 'days' | 'interval' | 'message';

interface TextFieldProps {
  label: string;
  value: string;
  error: string | null;
  numeric?: boolean;
  counter?: string;
  onChange: (text: string) => void;
}

function FilledField({ label, value, error, numeric, counter, onChange }: TextFieldProps) {
  return (
    <label className="filled-field">
      <span className="filled-field-label">{label}</span>
      <input
        type="text"
        inputMode={numeric ? 'tel' : 'text'}
        placeholder={label}
        value={value}
        aria-invalid={error ? true : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error ? <span className="form-field-error">{error}</span> : null}
      {counter ? <span className="filled-field-counter">{counter}</span> : null}
    </label>
  );
}

/** `onStored` renews the list beneath once an alarm is stored, whether or not the form is still open. */
export function NotificationNew({ onStored }: { onStored?: () => void }) {
  const { route } = useRouteInfo();
  const [alarmType, setAlarmType] = useState<number>(MEDICATION);
  const when = useDateAndTime(defaultTime);
  const [days, setDays] = useState('');
  const [interval, setIntervalHours] = useState('');
  const [message, setMessage] = useState('');
  // Each field says what is wrong once it was typed in, or once the form was sent.
  const [touched, setTouched] = useState<ReadonlySet<Field>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  const touch = (field: Field) => setTouched((t) => (t.has(field) ? t : new Set(t).add(field)));
  const errors: Record<Field, string | null> = {
    days: alarmType === MEDICATION ? validateDays(days) : null,
    interval: alarmType === MEDICATION ? validateInterval(interval) : null,
    message: validateMessage(message),
  };
  const shown = (field: Field) => (submitted || touched.has(field) ? errors[field] : null);

  const chooseType = (type: number) => {
    setAlarmType(type);
    // The other form starts without messages, as a form of its own.
    setTouched(new Set());
    setSubmitted(false);
  };

  const store = useAction(async () => {
    setSubmitted(true);
    if (Object.values(errors).some(Boolean)) return;
    const medication = alarmType === MEDICATION;
    const alertDate = alertDateText(when.selectedDate, when.selectedTime);
    let stored: true | null;
    try {
      stored = await postNotification(alertDate, medication ? parseInt(days, 10) : 0, medication ? parseInt(interval, 10) : 0, message);
    } catch (error) {
      if (error instanceof MissingPushTokenError) setNotice(NO_PUSH_TOKEN);
      else void showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
      return;
    }
    setNotice(null);
    if (stored) {
      // Confirming closes the form too, unless it was left with back meanwhile.
      void showAlert({ type: 'success', title: 'Alerta programada', onConfirm: closeFormOnConfirm(route) });
      onStored?.();
    } else {
      void showAlert({ type: 'error', title: 'Error', subtitle: 'No se ha podido programar la alarma.' });
    }
  });

  const medication = alarmType === MEDICATION;
  return (
    <IonPage className="alarm-form-page">
      <AppBar title="Nueva Alarma" icon={BELL} />
      <IonContent>
        <form
          className="alarm-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void store.run();
          }}
        >
          <Dropdown items={ALARM_TYPES} value={alarmType} hint="Tipo de Alarma" title="Tipo de Alarma" onChange={chooseType} />
          <div style={{ height: 10 }} />
          <DateTimeRows
            value={when}
            dateLabel={medication ? 'Fecha Inicio: ' : 'Fecha: '}
            timeLabel={medication ? 'Hora Inicio: ' : 'Hora: '}
            labelWidth={120}
          />
          {medication ? (
            <>
              <FilledField
                label="¿Durante cuantos días?"
                numeric
                value={days}
                error={shown('days')}
                onChange={(text) => {
                  setDays(digitsOnly(text, 3));
                  touch('days');
                }}
              />
              <FilledField
                label="¿Cada cuantas horas?"
                numeric
                value={interval}
                error={shown('interval')}
                onChange={(text) => {
                  setIntervalHours(digitsOnly(text, 2));
                  touch('interval');
                }}
              />
            </>
          ) : null}
          <FilledField
            label="Mensaje"
            value={message}
            error={shown('message')}
            counter={`${message.length}/${MESSAGE_MAX}`}
            onChange={(text) => {
              setMessage(text.slice(0, MESSAGE_MAX));
              touch('message');
            }}
          />
          {notice ? (
            <p className="alarm-form-notice" role="alert">
              {notice}
            </p>
          ) : null}
          <button type="submit" className="alarm-form-submit" disabled={store.busy} aria-busy={store.busy}>
            {store.busy ? <IonSpinner name="crescent" className="wide-button-spinner" /> : null}
            Crear Alarma
          </button>
        </form>
      </IonContent>
      <MainBottomBar index={3} />
    </IonPage>
  );
}
