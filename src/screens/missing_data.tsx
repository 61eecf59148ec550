/*
 * Collects the birth date, address and insurer of a patient whose record lacks them and posts them
 * to the server. The stored record fills the birth date and address once it is loaded, while the
 * insurer's state and checks live in their own hook. A save first turns on the messages, then
 * checks the fields and the patient's id, and only then sends; a 200 clears the missing-data flag
 * and replaces this screen with the dashboard.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { formatDate, parseBackendDate, wallClockText, calendarDay } from '../configs/dates';
import { debugLog } from '../configs/log';
import { errorSentence } from '../hooks/error_sentence';
import { useAction } from '../hooks/use_action';
import { useInsurerChoice } from '../hooks/use_insurer_choice';
import { useStoredPatient } from '../hooks/use_stored_patient';
import { useFieldErrors } from '../hooks/use_form_fields';
import { rootNavigator } from '../navigation/navigator';
import { postMissingData } from '../providers/login_provider';
import { setMissingData } from '../providers/session';
import { showAlert } from '../widgets/alert_dialog';
import { AppBar } from '../widgets/app_bar';
import { BusyButton } from '../widgets/busy_button';
import { pickDate } from '../widgets/date_picker';
import { InsurerFields } from '../widgets/insurer_fields';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { BIRTH_DATE_REQUIRED } from './schedule/reservation';
import './profile.css';

const PERSON = 0xf0013; // mdi-account-outline

const FIRST_DAY = calendarDay(1900, 1, 1);

/**
 * The current day without its time. The 1 is added because getMonth counts from 0 while
 * calendarDay takes months from 1: in March getMonth gives 2 and 3 is passed.
 */
function today(): Date {
  const now = new Date();
  return calendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * The form a patient whose record lacks personal data gets instead of the dashboard: birth date,
 * address and insurer. It starts from what is stored, so a save without changes keeps the stored
 * birth date and address; a record without a birth date shows none, and the patient must pick
 * one. Only a 200 opens the dashboard.
 */
export function MissingData() {
  const stored = useStoredPatient();
  const insurer = useInsurerChoice();
  // Null means that no date is known. It keeps the button blank and stops a save, so today, where
  // the picker then opens, is never taken for an answer.
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [address, setAddress] = useState('');
  // The form's messages show once an insurer field was changed, or after a save.
  const messages = useFieldErrors<'form'>();

  // Runs again whenever the stored record changes, and then writes its values over those in the
  // form. An unreadable date or an address that is not text leaves the field as it is.
  useEffect(() => {
    if (!stored.record) return;
    const storedDate = parseBackendDate(stored.record.birthdate);
    if (storedDate) setBirthDate(calendarDay(storedDate.getFullYear(), storedDate.getMonth() + 1, storedDate.getDate()));
    if (typeof stored.record.address === 'string') setAddress(stored.record.address);
  }, [stored.record]);

  const selectDate = async () => {
    const picked = await pickDate({ value: birthDate ?? today(), min: FIRST_DAY, max: today() });
    // A dismissed picker changes nothing. Days are compared as text because two Date objects for
    // the same day are never equal by identity and may differ in their time; without a birth date,
    // any picked day counts, today included.
    if (picked && (!birthDate || wallClockText(picked, 'yyyy-MM-dd') !== wallClockText(birthDate, 'yyyy-MM-dd'))) setBirthDate(picked);
  };

  // The error exists from the start when there is no date, but is held back until the form's
  // messages are turned on. The insurer fields use the same 'form' key, so all messages appear
  // together.
  const birthDateError = messages.shown('form', birthDate ? null : BIRTH_DATE_REQUIRED);

  const save = useAction(async () => {
    // Must come before the checks: a save stopped by one of them returns silently, and the
    // messages turned on here tell the patient why.
    messages.submit();
    // A validator returns something truthy when its field is wrong. The birth date check also
    // narrows the type, so the code below can format it without a null case.
    if (insurer.validateType() || insurer.validateInstitution() || !birthDate) return;
    const id = stored.user?.id;
    // Compared with null and undefined, not by truthiness, so an id of 0 would still be sent.
    if (id === null || id === undefined) return;
    try {
      // The birth date goes out as a day with a fixed midnight: 5 March 1980 is sent as
      // "1980-03-05 00:00:00". Formatting the wall-clock day keeps it the day the patient picked.
      const status = await postMissingData(
        id,
        wallClockText(birthDate, 'yyyy-MM-dd') + ' 00:00:00',
        String(insurer.typeId),
        String(insurer.institutionId),
        address,
      );
      debugLog(status);
      if (status !== 200) return;
      // Cleared before the dashboard opens, so the session no longer reports missing data when
      // that screen starts. Replacing the route keeps the finished form out of the back stack.
      setMissingData(0);
      void rootNavigator().pushReplacementNamed('home');
    } catch (error) {
      // Reached only when something in the block throws, such as a failed request. The form keeps
      // its values, so the patient can save again.
      await showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
    }
  });

  return (
    <IonPage>
      <AppBar title="Mis Datos" icon={PERSON} />
      <IonContent>
        <div className="profile">
          <strong className="missing-data-hello">{'Hola ' + stored.userName}</strong>
          <p className="missing-data-ask">Para poder brindarte un mejor servicio, necesitamos que completes algunos datos adicionales</p>
          <div className="missing-data-label">Fecha de Nacimiento</div>
          <button type="button" className="missing-date" onClick={() => void selectDate()}>
            {birthDate ? formatDate(birthDate, 'dd/MM/yyyy') : ''}
          </button>
          {birthDateError ? <span className="form-field-error">{birthDateError}</span> : null}
          <label className="form-field">
            <span className="form-field-label">Dirección</span>
            <input type="text" placeholder="Ingresa tu Dirección" value={address} onChange={(e) => setAddress(e.target.value)} />
          </label>
          <InsurerFields insurer={insurer} shown={(_field, error) => messages.shown('form', error)} onChange={() => messages.touch('form')} />
          <div className="profile-gap large" />
          <BusyButton className="wide-button profile-button" busy={save.busy} onClick={() => void save.run()}>
            Guardar Cambios
          </BusyButton>
        </div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
