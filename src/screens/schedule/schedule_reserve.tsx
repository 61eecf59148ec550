// "Reserva tu día": the professional and the chosen slot, the patient's data (prefilled for a
// logged-in patient), and "Reservar", which validates and sends the reservation.
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { calendarDay, formatDate } from '../../configs/dates';
import { errorSentence } from '../../hooks/error_sentence';
import { useAction } from '../../hooks/use_action';
import { useFieldErrors, useFocusChain } from '../../hooks/use_form_fields';
import { useInsurerChoice } from '../../hooks/use_insurer_choice';
import { useStoredPatient } from '../../hooks/use_stored_patient';
import type { Medic } from '../../models/Medic';
import { useRouteInfo } from '../../navigation/route_context';
import { postReserve } from '../../providers/schedule_provider';
import { session } from '../../providers/session';
import { COLORS } from '../../theme/colors';
import { closeFormOnConfirm, showAlert } from '../../widgets/alert_dialog';
import { AppBar } from '../../widgets/app_bar';
import { BusyButton } from '../../widgets/busy_button';
import { pickDate } from '../../widgets/date_picker';
import { TextField } from '../../widgets/text_field';
import { Dropdown } from '../../widgets/dropdown';
import { Icon } from '../../widgets/icon';
import { InsurerFields, type InsurerField } from '../../widgets/insurer_fields';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { RutInput } from '../../widgets/rut_input';
import { ChosenSlotCard, ICONS } from './medic_card';
import {
  bookedSentence,
  DOCUMENT_TYPES,
  EMPTY_FORM,
  fieldErrors,
  FONASA_TYPE,
  phoneInput,
  prefillFrom,
  reservationBody,
  SEXES,
  type FormField,
  type ReservationForm,
} from './reservation';
import './schedule.css';

/** The reservation form also lets the dots and the dash through. */
const RUT_CHARACTERS = /[0-9kK.-]/;
/**
 * Lower bound of the birth date picker; the upper bound is the current day, taken at each opening.
 */
const FIRST_BIRTH_DAY = calendarDay(1900, 1, 1);

/**
 * Gives a drop-down the group label and the error line that the text fields here take as props of
 * their own. A null, missing or empty error leaves no line.
 */
function Picked({ label, error, children }: { label: string; error?: string | null; children: ReactNode }) {
  return (
    <div className="reserve-field reserve-choice" aria-label={label}>
      {children}
      {error ? <span className="form-field-error">{error}</span> : null}
    </div>
  );
}

interface Props {
  /**
   * The record shared with the card, and with the calendar page when the form was opened there.
   * Its slot is read once, on opening; its code and name are read when the reservation is sent.
   */
  medic: Medic;
  /** Told once the reservation went through, so the page beneath can show the slot as taken. */
  onBooked?: () => void;
}

/**
 * Holds the patient's data in one form object and derives the errors from it on each render, while
 * a separate tracker decides which messages are visible. The insurer choice lives in its own hook
 * and joins the form's data only when the body is built.
 */
export function ScheduleReserve({ medic, onBooked }: Props) {
  // Kept for the success alert, whose confirmation closes this form's route.
  const { route } = useRouteInfo();
  // The slot to book is the one the record holds when the form opens.
  const [slot] = useState(() => medic.horario);
  // The two insurer ids in this state stay null: nothing here changes them, and sending takes them
  // from the insurer hook.
  const [form, setForm] = useState<ReservationForm>(EMPTY_FORM);
  // The keys cover the insurer fields too, because those inputs report to the same tracker.
  const messages = useFieldErrors<keyof ReservationForm | InsurerField>();
  const insurer = useInsurerChoice();
  const { bind, next } = useFocusChain<FormField>();

  const { record } = useStoredPatient();
  // Runs again whenever the stored record changes. Until there is a readable one, prefillFrom
  // gives null and the form is left alone.
  useEffect(() => {
    const fill = prefillFrom(record);
    if (!fill) return;
    // What the patient typed meanwhile stays.
    setForm((current) => {
      const merged = { ...current };
      // Object.entries loses the link between a key and the type of its value; the cast to never
      // lets each value be assigned to its own key.
      for (const [key, value] of Object.entries(fill) as [keyof ReservationForm, never][]) {
        // Only fields still '' or null are filled. If "Ana" was typed before the record arrived,
        // the name stays "Ana" while an empty phone becomes, say, 961234567. A field typed in and
        // then emptied counts as empty and is filled.
        if (current[key] === '' || current[key] === null) merged[key] = value;
      }
      return merged;
    });
  }, [record]);

  // K ties the value to the field's type, so a text cannot be stored as the birth date. The
  // updater form builds on the latest state, so changes made close together do not overwrite each
  // other.
  const change = <K extends keyof ReservationForm>(key: K, value: ReservationForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    messages.touch(key);
  };

  // Holds every current failure, including those whose message is not yet visible; sending relies
  // on this full set, not on what is displayed.
  const errors = fieldErrors(form);
  const shown = (field: FormField) => messages.shown(field, errors[field]);

  const selectDate = async () => {
    // Takes the focus away from the field being edited, so that an on-screen keyboard does not
    // stay up with the picker.
    (document.activeElement as HTMLElement | null)?.blur();
    const today = new Date();
    // Opens on the date already held, or on today when there is none; a future birth date is out
    // of range.
    const picked = await pickDate({ value: form.birthDate ?? today, min: FIRST_BIRTH_DAY, max: today, locale: 'es-CL' });
    // Leaving the picker without a date keeps the earlier one.
    if (picked) change('birthDate', picked);
  };

  const send = useAction(async () => {
    // Comes before the validity check, so the tracker learns of the attempt even when nothing is
    // sent.
    messages.submit();
    // The insurer's two checks are asked separately because fieldErrors does not cover them. One
    // failure in either place stops the request.
    const invalid = Object.keys(errors).length > 0 || insurer.validateType() !== null || insurer.validateInstitution() !== null;
    if (invalid) {
      void showAlert({ title: 'Ha ocurrido un error', subtitle: 'Por favor revisa los datos ingresados.', type: 'error' });
      return;
    }
    // The order of the spread matters: the insurer ids must follow the form, or its null ids would
    // replace them. The slot passed is the one frozen on opening, the same one the card shows.
    const body = reservationBody(medic, slot, session().globalClinicSelected, {
      ...form,
      previsionId: insurer.typeId,
      institutionId: insurer.institutionId,
    });
    let booked: boolean;
    try {
      // Two kinds of failure are told apart: a thrown error is handled in the catch, whereas a
      // false result is reported further down.
      booked = await postReserve(body);
    } catch (error) {
      // No answer, or one that is not the backend's: say which, and keep the form.
      void showAlert({ title: 'Ha ocurrido un error', subtitle: errorSentence(error), type: 'error' });
      // Without this return the code below would read a result that was never assigned.
      return;
    }
    if (booked) {
      // Called before the alert, so the pages beneath are told of the booking even if the patient
      // has not yet confirmed the message.
      onBooked?.();
      void showAlert({ title: 'Hora reservada', subtitle: bookedSentence(medic, slot), type: 'success', onConfirm: closeFormOnConfirm(route) });
    } else {
      // The form stays open with its data, so the patient can try again.
      void showAlert({ title: 'Ha ocurrido un error', subtitle: 'No fue posible reservar la hora.', type: 'error' });
    }
  });

  // The same element is placed above and below the fields, so both buttons share one busy state
  // and one action.
  const reserveButton = (
    <BusyButton ionic expand="block" className="button-primary reserve-button" busy={send.busy} onClick={() => void send.run()}>
      Reservar
    </BusyButton>
  );

  // The form's own submit event is cancelled, which prevents a page load; the reservation is sent
  // only through the two buttons. The birth date field is read-only and changes through the picker
  // its click opens, hence its empty onChange.
  return (
    <IonPage className="schedule-reserve">
      <AppBar title="Reserva tu día" back />
      <IonContent>
        <form className="reserve-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <ChosenSlotCard medic={medic} slot={slot} videoIcon={ICONS.monitor} />
          {reserveButton}
          <h2 className="reserve-heading">Datos Reserva</h2>
          <hr className="reserve-divider" />

          <Picked label="Tipo Documento">
            <Dropdown items={DOCUMENT_TYPES} value={form.documentType} hint="Tipo Documento" onChange={(id) => change('documentType', String(id))} />
          </Picked>
          {form.documentType === 'rut' ? (
            <RutInput
              label="Rut"
              value={form.rut}
              allowed={RUT_CHARACTERS}
              onChange={(text) => change('rut', text)}
              onSubmit={next('name')}
              error={shown('rut')}
            />
          ) : (
            <TextField
              className="reserve-field"
              label="Nro Pasaporte"
              value={form.passport}
              onChange={(text) => change('passport', text)}
              onSubmit={next('name')}
            />
          )}
          <TextField
            className="reserve-field"
            label="Nombre"
            value={form.name}
            ref={bind('name')}
            onChange={(t) => change('name', t)}
            onSubmit={next('lastName')}
            error={shown('name')}
          />
          <TextField
            className="reserve-field"
            label="Apellido Paterno"
            value={form.lastName}
            ref={bind('lastName')}
            onChange={(t) => change('lastName', t)}
            onSubmit={next('veryLastName')}
            error={shown('lastName')}
          />
          <TextField
            className="reserve-field"
            label="Apellido Materno"
            value={form.veryLastName}
            ref={bind('veryLastName')}
            onChange={(t) => change('veryLastName', t)}
            onSubmit={next('birthDate')}
            error={shown('veryLastName')}
          />
          <TextField
            className="reserve-field"
            label="Fecha de Nacimiento"
            value={form.birthDate ? formatDate(form.birthDate, 'dd/MM/yyyy') : ''}
            ref={bind('birthDate')}
            onChange={() => undefined}
            readOnly
            onClick={() => void selectDate()}
            error={shown('birthDate')}
            end={<Icon codePoint={ICONS.calendar} color={COLORS.darkBlue} />}
          />
          <Picked label="Sexo" error={shown('sex')}>
            <Dropdown items={SEXES} value={form.sex} hint="Sexo" onChange={(id) => change('sex', String(id))} />
          </Picked>
          <InsurerFields insurer={insurer} shown={messages.shown} onChange={messages.touch} fieldClassName="reserve-field reserve-choice" />
          {insurer.typeId === FONASA_TYPE ? (
            <TextField className="reserve-field" label="Bono Fonasa" value={form.fonasa} onChange={(t) => change('fonasa', t)} />
          ) : null}
          <TextField
            className="reserve-field"
            label="Celular"
            value={form.phone}
            inputMode="numeric"
            type="tel"
            ref={bind('phone')}
            onChange={(t) => change('phone', phoneInput(t))}
            onSubmit={next('email')}
            error={shown('phone')}
          />
          <TextField
            className="reserve-field"
            label="Correo Electrónico"
            value={form.email}
            inputMode="email"
            type="email"
            enterKeyHint="send"
            ref={bind('email')}
            onChange={(t) => change('email', t)}
            error={shown('email')}
          />
          <div style={{ height: 20 }} />
          {reserveButton}
        </form>
      </IonContent>
      <MainBottomBar index={0} />
    </IonPage>
  );
}
