/*
 * Collects a surgery budget request and posts it. The typed texts live in one fields object, while
 * clinic, surgery type, insurer and file each have their own state; the stored patient's data is
 * merged into the fields when it arrives. Error messages are derived from the fields on every
 * render, and sending runs the same checks again before it builds the record. A successful answer
 * empties the fields and offers to close the form; a failed one leaves everything entered in
 * place.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../configs/log';
import { errorSentence } from '../../hooks/error_sentence';
import { useAction } from '../../hooks/use_action';
import { useFieldErrors, useFocusChain } from '../../hooks/use_form_fields';
import { useRequest } from '../../hooks/use_request';
import { useRouteInfo } from '../../navigation/route_context';
import { filePicker, lastPathSegment, type PickedFile } from '../../platform/file_picker';
import { getPrevisions, postBudget } from '../../providers/budget_provider';
import { useStoredPatient } from '../../hooks/use_stored_patient';
import { session } from '../../providers/session';
import { trackViewInBackground } from '../../providers/tracking_provider';
import { closeFormOnConfirm, showAlert } from '../../widgets/alert_dialog';
import { AppBar } from '../../widgets/app_bar';
import { BusyButton } from '../../widgets/busy_button';
import { Dropdown } from '../../widgets/dropdown';
import { Icon } from '../../widgets/icon';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { RutInput } from '../../widgets/rut_input';
import { TabBar } from '../../widgets/tab_bar';
import { ErrorState } from '../../widgets/state_view';
import { TextField } from '../../widgets/text_field';
import {
  budgetFrom,
  CLINICS,
  defaultSurgeryType,
  EMPTY_FIELDS,
  formErrors,
  insurerNames,
  OTHER_SURGERIES,
  phoneInput,
  prefillFrom,
  surgeryTypesFor,
  type BudgetFields,
} from './budget_form';
import './budget.css';

const FILE_ICON = 0xf09ee; // mdi-file-document-outline
const PAPERCLIP = 0xf03e2; // mdi-paperclip

type FieldName = keyof BudgetFields;

/** The surgery budget request: personal data, insurer, surgery and an optional medical order. */
export function BudgetNew() {
  const { route } = useRouteInfo();
  // The session is read once, when the form mounts, so a later change of the session's clinic does
  // not move an open form. The code is turned into text because the clinic list and the type
  // filter compare texts: the number 3 would not match "3".
  const [clinic, setClinic] = useState(() => String(session().globalClinicSelected));
  const [surgeryType, setSurgeryType] = useState(() => defaultSurgeryType(String(session().globalClinicSelected)));
  const [fields, setFields] = useState<BudgetFields>(EMPTY_FIELDS);
  const fieldErrors = useFieldErrors<FieldName>();
  const insurers = useRequest(getPrevisions, []);
  // While the insurers load, or after a failure, this is an empty list, which disables the
  // dropdown.
  const previsions = insurerNames(insurers.state.status === 'ready' ? insurers.state.data : null);
  // Until the patient picks one, the list's first insurer is the choice.
  const [picked, setPrevision] = useState<string | null>(null);
  // Derived on each render rather than stored, so the first insurer becomes the choice as soon as
  // the list arrives, with no effect to copy it. If the list starts with FONASA and nothing is
  // picked, the value is FONASA; a pick wins over it from then on.
  const prevision = picked ?? previsions[0] ?? '';
  const [file, setFile] = useState<PickedFile | null>(null);
  const { bind, next: focus } = useFocusChain<FieldName>();

  useEffect(() => trackViewInBackground('Presupuestos de cirugía'), []);
  const { record } = useStoredPatient();
  useEffect(() => {
    // The record arrives after the first render, so the update starts from the current fields
    // rather than from those this effect saw. The prefill holds only RUT, name, e-mail and phone,
    // so surgery details already typed survive the merge.
    if (record) setFields((current) => ({ ...current, ...prefillFrom(record) }));
  }, [record]);

  // Recomputed from the fields on every render, so a corrected field loses its message without a
  // second state to keep in step. fieldErrors only governs which of these messages the inputs
  // show.
  const errors = formErrors(fields);
  const shownError = (name: FieldName) => fieldErrors.shown(name, errors[name]);
  // Takes the field first, so set('email') is itself a change handler. The functional update keeps
  // edits to other fields that are made before the next render.
  const set = (name: FieldName) => (value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    fieldErrors.touch(name);
  };

  const pickFile = async () => {
    try {
      // This picked is the chosen file and hides the insurer state of the same name. An empty
      // result, like a failure, leaves the earlier file attached.
      const picked = await filePicker().pickFile();
      if (picked) setFile(picked);
    } catch (error) {
      void showAlert({ title: 'No fue posible adjuntar el archivo.', subtitle: errorSentence(error), type: 'error' });
    }
  };

  const send = useAction(async () => {
    // Comes before the check, so that an attempt stopped on the next line still counts as a
    // submission for the messages.
    fieldErrors.submit();
    // One message is enough to stop: a form with only a wrong RUT has one key here, and nothing is
    // posted.
    if (Object.keys(formErrors(fields)).length) return;
    const budget = budgetFrom(fields, prevision);
    debugLog('budget request', budget.toJson());
    // Failure comes in two forms: a thrown error, which supplies a sentence for the alert, and a
    // null result, which has none and is handled in the else branch.
    let result: 1 | null;
    try {
      // Clinic, surgery type, the free text and the file travel beside the record, which has no
      // field for them.
      result = await postBudget(budget, clinic, surgeryType, fields.otherSurgeries, file);
    } catch (error) {
      // No answer, or a file that could not be read: say so, and keep everything entered.
      void showAlert({ title: 'Ha ocurrido un error al enviar su solicitud.', subtitle: errorSentence(error), type: 'error' });
      // Needed because result has no value on this path, and the test below would read it.
      return;
    }
    if (result === 1) {
      // Not awaited: the form is emptied behind the alert, and the route closes when the user
      // confirms.
      void showAlert({
        title: 'Solicitud enviada',
        subtitle: 'Una ejecutiva se pondrá en contacto contigo a la brevedad.',
        type: 'success',
        onConfirm: closeFormOnConfirm(route),
      });
      setFields(EMPTY_FIELDS);
      // Empty fields fail five checks, so the marks are cleared with the texts to keep the
      // required messages off the emptied form.
      fieldErrors.reset();
    } else {
      void showAlert({ title: 'Ha ocurrido un error al enviar su solicitud.', type: 'error' });
    }
  });

  const changeClinic = (id: string) => {
    // Every clinic choice, also of the clinic shown, goes back to that clinic's first type.
    setClinic(id);
    // The type has to move with the clinic because the lists differ: type "1", chosen at clinic
    // "1", is missing from the list of clinic "3", where the choice becomes "2".
    setSurgeryType(defaultSurgeryType(id));
  };

  // The form's own submit is cancelled so that the Enter key cannot reload the page; sending goes
  // through the button's click handler. The phone passes through phoneInput before it is stored,
  // so letters never reach the state. The surgery code shows no error because no check covers it,
  // and the free-text field exists only while the type is OTHER_SURGERIES.
  return (
    <IonPage>
      <AppBar title="Presupuesto" icon={FILE_ICON} />
      <IonContent>
        <TabBar tabs={['Quirúrgicos']} index={0} onChange={() => undefined} />
        <form className="budget-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <div className="dropdown-field">
            <Dropdown items={CLINICS} value={clinic} hint="Clínica" title="Clínica" onChange={changeClinic} />
          </div>
          <RutInput ref={bind('rut')} label="Rut" value={fields.rut} onChange={set('rut')} onSubmit={focus('name')} error={shownError('rut')} />
          <TextField ref={bind('name')} label="Nombre" value={fields.name} onChange={set('name')} onSubmit={focus('email')} error={shownError('name')} />
          <TextField
            ref={bind('email')}
            label="Correo Electrónico"
            type="email"
            inputMode="email"
            value={fields.email}
            onChange={set('email')}
            onSubmit={focus('phone')}
            error={shownError('email')}
          />
          <TextField
            ref={bind('phone')}
            label="Celular"
            type="tel"
            inputMode="numeric"
            value={fields.phone}
            onChange={(typed) => set('phone')(phoneInput(typed))}
            error={shownError('phone')}
          />
          <div className="dropdown-field">
            {insurers.state.status === 'error' ? (
              <ErrorState error={insurers.state.error} onRetry={insurers.reload} />
            ) : (
              <Dropdown
                items={previsions.map((name) => ({ id: name, name }))}
                value={prevision}
                hint="Previsión"
                disabled={previsions.length === 0}
                onChange={(name) => setPrevision(String(name))}
              />
            )}
          </div>
          <TextField
            ref={bind('surgeryCode')}
            label="Código de Cirugía (Opcional)"
            value={fields.surgeryCode}
            onChange={set('surgeryCode')}
            onSubmit={focus('surgeryName')}
          />
          <TextField
            ref={bind('surgeryName')}
            label="Nombre de Cirugía"
            enterKeyHint="done"
            value={fields.surgeryName}
            onChange={set('surgeryName')}
            error={shownError('surgeryName')}
          />
          <div className="dropdown-field">
            <Dropdown items={surgeryTypesFor(clinic)} value={surgeryType} hint="Tipo de Cirugía" title="Tipo de Cirugía" onChange={setSurgeryType} />
          </div>
          {surgeryType === OTHER_SURGERIES ? <TextField label="Otras Cirugías" value={fields.otherSurgeries} onChange={set('otherSurgeries')} /> : null}
          <p className="budget-upload-title">Subir Order Médica</p>
          <button type="button" className="budget-file" onClick={() => void pickFile()}>
            <Icon codePoint={PAPERCLIP} color="#1c3e80" />
            <span>{file ? lastPathSegment(file.path ?? file.name) : 'Sin seleccionar'}</span>
          </button>
          <BusyButton ionic expand="block" className="button-primary budget-send" busy={send.busy} onClick={() => void send.run()}>
            Enviar
          </BusyButton>
        </form>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
