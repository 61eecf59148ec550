/*
 * Takes a relative's RUT, password and relationship, and has postValidateLogin check them and add
 * the person. The RUT is validated on the phone first, so an invalid one never starts a request. A
 * null answer means success, and its dialog gets the handler that closes the form; a text answer
 * or a thrown error is shown, and the fields stay as they were.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { errorSentence } from '../../hooks/error_sentence';
import { useAction } from '../../hooks/use_action';
import { useFocusChain } from '../../hooks/use_form_fields';
import { Login } from '../../models/Login';
import { RUTValidator } from '../../models/RUTValidator';
import { useRouteInfo } from '../../navigation/route_context';
import { postValidateLogin } from '../../providers/login_provider';
import { closeFormOnConfirm, showAlert } from '../../widgets/alert_dialog';
import { AppBar } from '../../widgets/app_bar';
import { BusyButton } from '../../widgets/busy_button';
import { Dropdown } from '../../widgets/dropdown';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { TextField } from '../../widgets/text_field';
import { RutInput } from '../../widgets/rut_input';

const PEOPLE = 0xf000f; // mdi-account-multiple-outline

/**
 * Id and label are the same text, so changing a label also changes the value sent. "Yo" is not
 * offered: the family screen gives a row with that label no remove button.
 */
const RELATIONSHIPS = ['Padre', 'Madre', 'Pareja', 'Hijo', 'Hija', 'Otro'].map((text) => ({ id: text, name: text }));

/**
 * One instance serves every render and the submit. Its validator returns null for an acceptable
 * RUT, and any other result is passed to the field as its error.
 */
const rutValidator = new RUTValidator('Rut inválido');

/** Adds a relative to the family group with the relative's own RUT and password. */
export function FamiliarNew() {
  const { route } = useRouteInfo();
  const [relationship, setRelationship] = useState<string | null>(null);
  const [run, setRun] = useState('');
  const [password, setPassword] = useState('');
  // The RUT is checked once "Acceder" was tapped, then on every change.
  const [checked, setChecked] = useState(false);
  const fields = useFocusChain<'password'>();
  // Computed on each render rather than stored, so the message cannot lag behind the text in the
  // field.
  const rutError = checked ? rutValidator.validator(run) : null;

  // setChecked shows its effect only in the next render, so rutError cannot be relied on here and
  // the validator is called directly. The flag is set before the early return, since otherwise a
  // rejected RUT would stop the submit without showing why.
  const submit = useAction(async () => {
    setChecked(true);
    if (rutValidator.validator(run) !== null) return;
    let message: string | null;
    try {
      // No relationship chosen is sent as an empty label, as the group shows it.
      message = await postValidateLogin(new Login(run, password), relationship ?? '');
    } catch (error) {
      await showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
      return;
    }
    // The test is against null, so even an empty text counts as a refusal.
    if (message === null) await showAlert({ type: 'success', title: 'Pariente Agregado', onConfirm: closeFormOnConfirm(route) });
    else await showAlert({ type: 'error', title: 'Error', subtitle: message });
  });

  return (
    <IonPage>
      <AppBar title="Agregar Pariente" icon={PEOPLE} back />
      <IonContent>
        <div style={{ padding: '5px 10px 20px' }}>
          <div className="form-field">
            <Dropdown items={RELATIONSHIPS} value={relationship} hint="Parentezco" title="Parentezco" onChange={setRelationship} />
          </div>
          <RutInput label="Rut" value={run} onChange={setRun} error={rutError} onSubmit={fields.next('password')} />
          <TextField ref={fields.bind('password')} label="Contraseña" type="password" enterKeyHint="done" value={password} onChange={setPassword} />
          <div style={{ height: 20 }} />
          <BusyButton className="wide-button" busy={submit.busy} onClick={() => void submit.run()}>
            Acceder
          </BusyButton>
        </div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
