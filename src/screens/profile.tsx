/*
 * Draws one of two forms, depending on whether a patient record is stored. The guest form writes
 * the chosen clinic to the preferences and the session. The patient form keeps clinic, insurer and
 * picked picture in local state until one save sends them to the backend together. The password
 * has its own fields, message and action, so either save can run without the other, and once a
 * request is made both report its outcome in an alert.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CLINICS } from '../configs/clinics';
import { formatBackendDate } from '../configs/dates';
import { errorSentence } from '../hooks/error_sentence';
import { useAction } from '../hooks/use_action';
import { useInsurerChoice } from '../hooks/use_insurer_choice';
import { useStoredPatient } from '../hooks/use_stored_patient';
import { useFieldErrors } from '../hooks/use_form_fields';
import { UserProfile } from '../models/UserProfile';
import { filePicker, lastPathSegment, type PickedFile } from '../platform/file_picker';
import { isImageFile } from '../platform/picture_type';
import { openPreferences } from '../platform/preferences';
import { postPassword, postProfile } from '../providers/login_provider';
import { CURRENT_CLINIC_KEY, type PatientRecord, session, setClinicSelected } from '../providers/session';
import { showAlert } from '../widgets/alert_dialog';
import { AppBar } from '../widgets/app_bar';
import { BusyButton } from '../widgets/busy_button';
import { Dropdown } from '../widgets/dropdown';
import { Icon } from '../widgets/icon';
import { InsurerFields } from '../widgets/insurer_fields';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { PatientPicture } from '../widgets/patient_picture';
import { TextField } from '../widgets/text_field';
import './profile.css';

const PERSON = 0xf0013; // mdi-account-outline
const PENCIL = 0xf03eb; // mdi-pencil

const PICK_ERROR = { type: 'error', title: 'Ha ocurrido un error', subtitle: 'El archivo seleccionado no es una imagen.' } as const;
/** A picked file whose bytes are no picture is not sent. */
const NOT_A_PICTURE = { ...PICK_ERROR, subtitle: 'El archivo elegido no es una imagen.' } as const;

/**
 * Shared by both forms, which hold the value: a choice changes only the form's state until its
 * save button is tapped.
 */
function ClinicField({ value, onChange }: { value: number | null; onChange: (code: number) => void }) {
  return (
    <div className="form-field">
      <Dropdown items={CLINICS} value={value} hint="Cambiar Clínica" title="Cambiar Clínica" onChange={onChange} />
    </div>
  );
}

/** A stored value shown in a field that cannot be edited: no save sends these. */
function ShownField({ label, value }: { label: string; value: string }) {
  return (
    <label className="form-field profile-shown">
      <span className="form-field-label">{label}</span>
      <input type="text" value={value} readOnly />
    </label>
  );
}

/**
 * Only undefined and null become empty text; 0 and false are kept, and a number such as 961234567
 * shows as "961234567".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function GuestForm({ userName }: { userName: string }) {
  // The session's clinic is read as the starting value only; a later change in the session does
  // not move this choice while the form is mounted.
  const [clinic, setClinic] = useState<number>(session().globalClinicSelected);
  const save = async () => {
    // The session changes only after the preferences have opened, so a failure to open them leaves
    // the session's clinic as it was.
    const prefs = await openPreferences();
    void prefs.setInt(CURRENT_CLINIC_KEY, clinic);
    setClinicSelected(clinic);
    void showAlert({ type: 'success', title: 'Se han guardado los cambios' });
  };
  return (
    <>
      <div className="profile-head">
        <div className="profile-picture-none" />
        <strong className="profile-name">{userName}</strong>
      </div>
      <ClinicField value={clinic} onChange={setClinic} />
      <div className="profile-gap" />
      <BusyButton className="wide-button profile-button" busy={false} onClick={() => void save()}>
        Guardar Cambios
      </BusyButton>
    </>
  );
}

function PatientForm({ record, patientId }: { record: PatientRecord; patientId: number | null }) {
  const insurer = useInsurerChoice();
  // Both insurer messages show once either field was changed, or after a save.
  const insurerErrors = useFieldErrors<'insurer'>();
  const [clinic, setClinic] = useState<number>(session().globalClinicSelected);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);

  // Picks a picture for preview only; nothing is uploaded until `saveProfile` runs. When picking
  // fails, returns no file or gives a file that is no picture, an earlier pick stays in place.
  const getImage = async () => {
    let file: PickedFile | null;
    try {
      file = await filePicker().pickImage();
    } catch {
      void showAlert(PICK_ERROR);
      return;
    }
    if (!file) return;
    // A check that fails counts as "not a picture", so a file that cannot be examined is refused
    // with the same alert instead of leaving a rejected promise.
    if (!(await isImageFile(file).catch(() => false))) {
      void showAlert(NOT_A_PICTURE);
      return;
    }
    setPicked(file);
  };

  const saveProfile = useAction(async () => {
    insurerErrors.submit();
    // Each validator returns a message when its field is wrong, and a message from either stops
    // the save before any request. `submit` has run first so that the message is shown.
    if (insurer.validateType() || insurer.validateInstitution()) return;
    const profile = new UserProfile(String(patientId), String(clinic), String(insurer.typeId), String(insurer.institutionId));
    try {
      // Built inside the `try` so that failing to read the picked bytes ends in the error alert.
      // The file name is the last segment of the path, or of the picked name when there is no
      // path; without a pick, null is passed.
      const picture = picked ? new File([await picked.blob()], lastPathSegment(picked.path ?? picked.name), { type: picked.mimeType }) : null;
      const result = await postProfile(profile, picture);
      // Only 0 counts as success; another result gives the plain error alert, while a thrown error
      // adds its sentence.
      if (result === 0) await showAlert({ type: 'success', subtitle: 'Se han guardado los cambios' });
      else await showAlert({ type: 'error', title: 'Error' });
    } catch (error) {
      await showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
    }
  });

  const changePassword = useAction(async () => {
    // The second check can replace the first message: two empty fields give "Debe ingresar una
    // contraseña", but an empty first field with "abc" repeated gives "Las contraseñas deben ser
    // iguales". A null message clears the error of an earlier try.
    let message: string | null = null;
    if (password === '') message = 'Debe ingresar una contraseña';
    if (password !== repeated) message = 'Las contraseñas deben ser iguales';
    setPasswordError(message);
    if (message) return;
    try {
      const answer = await postPassword(patientId ?? 0, password);
      // Null is treated as a refusal: both fields keep their text, since they are cleared only
      // after an accepted change.
      if (answer === null) {
        await showAlert({ type: 'error', title: 'Error' });
        return;
      }
      setPassword('');
      setRepeated('');
      await showAlert({ type: 'success', subtitle: 'Se ha actualizado su contraseña' });
    } catch (error) {
      await showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
    }
  });

  // Missing parts become empty text but their separators stay: "Ana", null and "Soto" join with
  // two spaces between the names.
  const fullName = [text(record.names), text(record.lastname), text(record.verylastname)].join(' ');
  return (
    <>
      <div className="profile-head">
        <button type="button" className="profile-picture" aria-label="Cambiar foto" onClick={() => void getImage()}>
          <PatientPicture name={session().profileImageName} localUrl={picked?.previewUrl} size={100} />
          <span className="profile-picture-edit">
            <Icon codePoint={PENCIL} color="#1C3E80" size={20} />
          </span>
        </button>
        <div className="profile-head-texts">
          <strong className="profile-name">{fullName}</strong>
          <span>{text(record.run)}</span>
        </div>
      </div>
      <ClinicField value={clinic} onChange={setClinic} />
      <ShownField label="Fecha de Nacimiento" value={formatBackendDate(record.birthdate, 'dd/MM/yyyy')} />
      <ShownField label="Dirección" value={text(record.address)} />
      <ShownField label="Mail" value={text(record.email)} />
      <ShownField label="Teléfono" value={text(record.phone)} />
      <InsurerFields insurer={insurer} shown={(_field, error) => insurerErrors.shown('insurer', error)} onChange={() => insurerErrors.touch('insurer')} />
      <div className="profile-gap" />
      <BusyButton className="wide-button profile-button" busy={saveProfile.busy} onClick={() => void saveProfile.run()}>
        Guardar Cambios
      </BusyButton>
      <h2 className="profile-section">Cambiar Contraseña</h2>
      {passwordError ? (
        <p className="profile-password-error" role="alert">
          {passwordError}
        </p>
      ) : null}
      <TextField label="Contraseña" type="password" value={password} onChange={setPassword} />
      <TextField label="Repetir Contraseña" type="password" enterKeyHint="done" value={repeated} onChange={setRepeated} />
      <div className="profile-gap small" />
      <BusyButton className="wide-button profile-button" busy={changePassword.busy} onClick={() => void changePassword.run()}>
        Cambiar Contraseña
      </BusyButton>
    </>
  );
}

/**
 * "Mis Datos": the stored patient's picture, clinic and insurer (saved on the backend) and a
 * password change; a guest chooses the clinic only. The stored patient alone decides the form.
 */
export function Profile() {
  // Until the stored data has loaded nothing is drawn; otherwise a patient would briefly get the
  // guest form.
  const stored = useStoredPatient();
  return (
    <IonPage>
      <AppBar title="Mis Datos" icon={PERSON} />
      <IonContent>
        <div className="profile">
          {!stored.loaded ? null : stored.record ? (
            <PatientForm record={stored.record} patientId={stored.user?.id ?? null} />
          ) : (
            <GuestForm userName={stored.userName} />
          )}
        </div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
