/*
 * Drives a form of one field with two views. The typed RUT is validated on each render for the
 * field's message, and again in the send action before any request leaves. The button and the
 * field's own submit both run that one action. It ends either in an alert over the unchanged form
 * or in a masked address, whose presence decides which view is drawn.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { errorSentence } from '../hooks/error_sentence';
import { useAction } from '../hooks/use_action';
import { useFieldErrors } from '../hooks/use_form_fields';
import { RUTValidator } from '../models/RUTValidator';
import { postPasswordReset } from '../providers/login_provider';
import { showAlert } from '../widgets/alert_dialog';
import { AppBar } from '../widgets/app_bar';
import { BusyButton } from '../widgets/busy_button';
import { Icon } from '../widgets/icon';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { RutInput } from '../widgets/rut_input';
import { obfuscateEmail } from './obfuscate_email';
import './password_reset.css';

const PERSON = 0xf0013; // mdi-account-outline
const CHECK_CIRCLE = 0xf05e0; // mdi-check-circle

const rutValidator = new RUTValidator('Rut inválido');

/** Asks the backend to mail a password-recovery link for a RUT, then names the (masked) address. */
export function PasswordReset() {
  const [run, setRun] = useState('');
  // The field is checked once it has been touched, and when "Enviar" is tapped.
  const fieldErrors = useFieldErrors<'run'>();
  // Null keeps the form on screen; nothing here sets it back to null, so the confirmation stays
  // until the component is mounted anew.
  const [maskedEmail, setMaskedEmail] = useState<string | null>(null);
  const rutError = fieldErrors.shown('run', rutValidator.validator(run));

  const send = useAction(async () => {
    // Marks the form as submitted before the check, so that an invalid RUT in an untouched field
    // shows its message even though the action then returns early.
    fieldErrors.submit();
    if (rutValidator.validator(run) !== null) return;
    let answer: string | null;
    try {
      answer = await postPasswordReset(run);
    } catch (error) {
      await showAlert({ type: 'error', title: 'Error', subtitle: errorSentence(error) });
      return;
    }
    if (answer === null) await showAlert({ type: 'error', title: 'Error', subtitle: 'El rut ingresado es inválido.' });
    else setMaskedEmail(obfuscateEmail(answer));
  });

  return (
    <IonPage>
      <AppBar title="Recuperar Contraseña" icon={PERSON} back />
      <IonContent>
        {maskedEmail === null ? (
          <div className="password-reset">
            <p className="password-reset-ask">Para poder recuperar tu contraseña de acceso debes introducir tu rut.</p>
            <RutInput
              label="Rut"
              value={run}
              error={rutError}
              onChange={(text) => {
                setRun(text);
                fieldErrors.touch('run');
              }}
              onSubmit={() => void send.run()}
            />
            <BusyButton className="wide-button password-reset-send" spinnerOnly busy={send.busy} onClick={() => void send.run()}>
              Enviar
            </BusyButton>
          </div>
        ) : (
          <div className="password-reset-sent">
            <Icon codePoint={CHECK_CIRCLE} size={80} color="#2e9e44" />
            <p>{'Se ha enviado un mail de recuperación a ' + maskedEmail}</p>
          </div>
        )}
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}
