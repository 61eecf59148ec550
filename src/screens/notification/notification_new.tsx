// "Nueva Alarma": a one-off alarm or a medication alarm repeated every so many hours for so many
// days, stored on the backend with this device's push token. The backend rings it; the phone
// schedules nothing.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { errorSentence, NO_PUSH_TOKEN } from '../../hooks/error_sentence';
import { useAction } from '../../hooks/use_action';
import { useFieldErrors } from '../../hooks/use_form_fields';
import { useRouteInfo } from '../../navigation/route_context';
import { postNotification } from '../../providers/notifications_provider';
import { MissingPushTokenError } from '../../providers/push_token';
import { closeFormOnConfirm, showAlert } from '../../widgets/alert_dialog';
import { AppBar } from '../../widgets/app_bar';
import { BusyButton } from '../../widgets/busy_button';
import { Dropdown } from '../../widgets/dropdown';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { TextField } from '../../widgets/text_field';
import { digitsOnly, MESSAGE_MAX, validateDays, validateInterval, validateMessage } from './alarm_fields';
import { alertDateText, FirstOpeningTime } from './alarm_time';
import { DateTimeRows, useDateAndTime } from './date_time_rows';
import './notification.css';

const BELL = 0xf009a; // mdi-bell

/**
 * These ids choose the form's fields and labels. They are not passed to postNotification, where a
 * one-off alarm goes out with 0 days and 0 hours.
 */
const ONE_OFF = 1;
const MEDICATION = 2;
const ALARM_TYPES: readonly { id: number; name: string }[] = [
  { id: ONE_OFF, name: 'ALARMA UNICA' },
  { id: MEDICATION, name: 'MEDICAMENTO' },
];

/**
 * Kept at module level so that it outlives the component: a form first opened at 08:05 offers
 * 08:05 again when reopened at 19:40. Created inside the component, it would read the clock at
 * each mount.
 */
const defaultTime = new FirstOpeningTime();

type Field = 'days' | 'interval' | 'message';

/** `onStored` renews the list beneath once an alarm is stored, whether or not the form is still open. */
export function NotificationNew({ onStored }: { onStored?: () => void }) {
  const { route } = useRouteInfo();
  const [alarmType, setAlarmType] = useState<number>(MEDICATION);
  const when = useDateAndTime(defaultTime);
  // The numbers are held as text until sending, so an empty field stays distinct from 0 and gets
  // its own message.
  const [days, setDays] = useState('');
  const [interval, setIntervalHours] = useState('');
  const [message, setMessage] = useState('');
  const fieldErrors = useFieldErrors<Field>();
  // The missing-token sentence, shown inside the form. It is taken away once a later send comes
  // back without throwing.
  const [notice, setNotice] = useState<string | null>(null);

  // Worked out again on each render from the current texts. For a one-off alarm the days and
  // interval count as valid, because those fields are hidden and their errors would block the send
  // with nothing to see.
  const errors: Record<Field, string | null> = {
    days: alarmType === MEDICATION ? validateDays(days) : null,
    interval: alarmType === MEDICATION ? validateInterval(interval) : null,
    message: validateMessage(message),
  };
  // The rule's result passes through fieldErrors, which hears of edits by touch, of a send by
  // submit and of a change of type by reset.
  const shown = (field: Field) => fieldErrors.shown(field, errors[field]);
  const touch = fieldErrors.touch;

  // What was typed is kept: switching to the one-off type and back finds the same days and hours.
  const chooseType = (type: number) => {
    setAlarmType(type);
    // The other form starts without messages, as a form of its own.
    fieldErrors.reset();
  };

  const store = useAction(async () => {
    // Comes before the check below, so a send stopped by an invalid field is registered too.
    fieldErrors.submit();
    if (Object.values(errors).some(Boolean)) return;
    const medication = alarmType === MEDICATION;
    // 5 March 2021 and "08:05" give "2021-03-05 08:05:00.000".
    const alertDate = alertDateText(when.selectedDate, when.selectedTime);
    let stored: true | null;
    try {
      // The checks have passed, so a medication alarm sends 1 to 999 days and 1 to 24 hours. A
      // one-off sends 0 for both, even when the hidden fields still hold digits.
      stored = await postNotification(alertDate, medication ? parseInt(days, 10) : 0, medication ? parseInt(interval, 10) : 0, message);
    } catch (error) {
      // A missing token is explained within the form, other failures in a dialog; either way the
      // typed values stay.
      if (error instanceof MissingPushTokenError) setNotice(NO_PUSH_TOKEN);
      else void showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
      // Without an answer there is nothing to judge below, and onStored must not run.
      return;
    }
    setNotice(null);
    if (stored) {
      // Confirming closes the form too, unless it was left with back meanwhile.
      void showAlert({ type: 'success', title: 'Alerta programada', onConfirm: closeFormOnConfirm(route) });
      // Called without waiting for the dialog to be confirmed.
      onStored?.();
    } else {
      // A null answer lands here: the form stays as it is and the list is not renewed.
      void showAlert({ type: 'error', title: 'Error', subtitle: 'No se ha podido programar la alarma.' });
    }
  });

  // The keyboard's key sends the form, as the button does.
  const send = () => void store.run();
  const medication = alarmType === MEDICATION;
  return (
    <IonPage className="alarm-form-page">
      <AppBar title="Nueva Alarma" icon={BELL} />
      <IonContent>
        <form
          className="alarm-form"
          noValidate
          onSubmit={(event) => {
            // Otherwise the browser would submit the form itself and load a page.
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
              <TextField
                variant="filled"
                label="¿Durante cuantos días?"
                inputMode="tel"
                onSubmit={send}
                value={days}
                error={shown('days')}
                onChange={(text) => {
                  // Cutting to three digits bounds the field at 999: typing "1234" keeps "123".
                  setDays(digitsOnly(text, 3));
                  touch('days');
                }}
              />
              <TextField
                variant="filled"
                label="¿Cada cuantas horas?"
                inputMode="tel"
                onSubmit={send}
                value={interval}
                error={shown('interval')}
                onChange={(text) => {
                  // Two digits still let through 0 and 25 to 99, which validateInterval refuses.
                  setIntervalHours(digitsOnly(text, 2));
                  touch('interval');
                }}
              />
            </>
          ) : null}
          <TextField
            variant="filled"
            label="Mensaje"
            inputMode="text"
            enterKeyHint="send"
            onSubmit={send}
            value={message}
            error={shown('message')}
            counter={`${message.length}/${MESSAGE_MAX}`}
            onChange={(text) => {
              // The cut and the counter both use the string's length, so a longer paste ends at
              // 250/250.
              setMessage(text.slice(0, MESSAGE_MAX));
              touch('message');
            }}
          />
          {notice ? (
            <p className="alarm-form-notice" role="alert">
              {notice}
            </p>
          ) : null}
          <BusyButton type="submit" className="alarm-form-submit" busy={store.busy}>
            Crear Alarma
          </BusyButton>
        </form>
      </IonContent>
      <MainBottomBar index={3} />
    </IonPage>
  );
}
